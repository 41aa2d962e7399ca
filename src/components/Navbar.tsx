/*
 * Lays out a page's top bar as two fixed side slots around a flexible centre. The left slot is
 * settled first, from the caller's button or the navigator's history; one colour chosen from
 * `variant` then serves the title and both buttons.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { SideButton, type SideButtonSpec } from './SideButton';
import { fontSizes, space } from '@/config/tokens';

export type NavbarVariant = 'default' | 'orange';

export interface NavbarProps {
  /** "" shows the edition's icon instead. */
  title?: string;
  /**
   * Takes effect only without a `leftButton` and when the navigator has a screen to go back to.
   */
  withBackButton?: boolean;
  /**
   * Null counts as not given, so the back arrow may still appear; an empty slot needs
   * `withBackButton` false as well.
   */
  leftButton?: SideButtonSpec | null;
  rightButton?: SideButtonSpec | null;
  /** "orange": white title and icons, for pages with the gradient header band behind the bar. */
  variant?: NavbarVariant;
}

const icon = require('@/uniqueAssets/icon.png');

/** The top bar: left slot, centre, right slot. It has no background of its own. */
export const Navbar = memo(function Navbar({
  title = '',
  withBackButton = true,
  leftButton,
  rightButton,
  variant = 'default',
}: NavbarProps): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const color = variant === 'orange' ? Colors.WHITE : Colors.BLACK;

  // Stays null when neither case below applies, for example on the first screen of the history
  // with no `leftButton`.
  let left: SideButtonSpec | null = null;
  if (leftButton) left = leftButton;
  else if (withBackButton && navigation.canGoBack())
    left = { name: 'arrow-back', onPress: () => navigation.goBack(), testID: 'navbar-back', accessibilityLabel: t('a11y-back') };

  // Both slots are drawn even when empty: each keeps its 50 of width, so the centre does not shift
  // when a button comes or goes.
  return (
    <View testID="navbar" style={styles.bar}>
      <View testID="navbar-left" style={styles.slot}>
        {left ? <SideButton button={left} color={color} /> : null}
      </View>
      <View style={styles.centre}>
        {title !== '' ? (
          <CommonText testID="navbar-title" size={fontSizes.l} weight="700" color={color}>
            {title}
          </CommonText>
        ) : (
          <Image testID="navbar-icon" source={icon} resizeMode="contain" style={styles.icon} />
        )}
      </View>
      <View testID="navbar-right" style={styles.slot}>
        {rightButton ? <SideButton button={rightButton} color={color} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s, paddingHorizontal: space.xl },
  slot: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 108, height: 30, borderRadius: 5 },
});

