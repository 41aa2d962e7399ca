/*
 * Draws the bottom tabs from the navigator's state and sends taps back to that navigator. The bar
 * keeps no state of its own: which tab is focused comes from the state's index on each drawing. A
 * tab's short name ties the parts together, as it picks the label and pictures, forms the test id
 * and names the screen a tap opens. A tab stack's first route must therefore carry the short name.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { CommonText } from '@/components';
import { Colors } from '@/config/colors';
import type { TranslationKey } from '@/services/i18n';
import { fontSizes, space } from '@/config/tokens';

interface TabLook {
  label: TranslationKey;
  picture: ImageSourcePropType;
  focusPicture: ImageSourcePropType;
}

/**
 * Keyed by short name, not route name: HomeTab is found under Home. The string key type lets a
 * missing tab pass the compiler, so a new tab needs its entry added by hand.
 */
const LOOKS: Record<string, TabLook> = {
  Home: { label: 'tab-home', picture: require('@/assets/tabbar/home.png'), focusPicture: require('@/assets/tabbar/home-focus.png') },
  Card: { label: 'tab-card', picture: require('@/assets/tabbar/card.png'), focusPicture: require('@/assets/tabbar/card-focus.png') },
  Topup: { label: 'tab-topup', picture: require('@/assets/tabbar/topup.png'), focusPicture: require('@/assets/tabbar/topup-focus.png') },
  Account: {
    label: 'tab-account',
    picture: require('@/assets/tabbar/account.png'),
    focusPicture: require('@/assets/tabbar/account-focus.png'),
  },
};

/** A tab's short name: its route name without the first "Tab"; it is also its stack's first route. */
export const shortName = (tabRoute: string): string => tabRoute.replace('Tab', '');

export function TabBar({ state, navigation }: BottomTabBarProps): React.JSX.Element {
  const { t } = useTranslation();
  // Drawn edge to edge: the tabs stay clear of the system navigation bar, the bar's white runs under it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="tab-bar" style={[styles.bar, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        // CardTab gives Card, so the test id is tab-Card and a tap opens the screen Card in
        // CardTab.
        const name = shortName(route.name);
        // An unknown name gives undefined; that tab is still drawn and can be tapped, but has no
        // picture or label.
        const look = LOOKS[name];
        const focused = state.index === index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            testID={`tab-${name}`}
            style={styles.item}
            // A tap always returns the tab's stack to its first route.
            onPress={() => navigation.navigate(route.name, { screen: name })}
          >
            {look ? (
              <>
                <Image source={focused ? look.focusPicture : look.picture} style={styles.picture} resizeMode="contain" />
                <CommonText size={fontSizes.xs} color={focused ? Colors.BLACK : Colors.GREY}>
                  {t(look.label)}
                </CommonText>
              </>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.WHITE, borderTopWidth: 1, borderTopColor: Colors.BORDERGREY },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.m, gap: space.xs },
  picture: { width: 20, height: 20 },
});
