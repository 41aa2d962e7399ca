/*
 * Draws a bank card's face over a picture, with optional number, name and expiry lines, and lays a
 * panel over it while the card is frozen. Lengths and font sizes are written for a base width and
 * multiplied by one factor, so the face keeps its proportions at any width. The picture comes from
 * the caller or else from the signed-in user's record.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { Icon } from '@/components/Icon';
import { Colors, Tints } from '@/config/colors';
import { useAuth } from '@/stores/AuthProvider';

export const CARD_ASPECT_RATIO = 1.58;
/**
 * The width at which the numbers passed to `size` hold unchanged.
 */
const BASE_WIDTH = 200;

export interface PhysicalVirtualCardProps {
  number?: string;
  name?: string;
  /** "MM/YY"; without it the face shows no expiry line. */
  expiry?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  isFrozen?: boolean;
  /** The face picture's address; by default the member's picture of the card's kind. */
  source?: string;
  /**
   * Only 'virtual' has an effect, and only when `source` is missing or empty.
   */
  type?: string;
  fontColor?: string;
  testID?: string;
}

/** The card face: picture, number, holder and expiry, and the frozen overlay. Sizes scale with the width. */
export const PhysicalVirtualCard = memo(function PhysicalVirtualCard({
  number,
  name,
  expiry,
  width = BASE_WIDTH,
  style,
  isFrozen = false,
  source,
  type,
  fontColor = Colors.BLACK,
  testID = 'card-face',
}: PhysicalVirtualCardProps): React.JSX.Element {
  const { t } = useTranslation();
  // `memo` skips a redraw only while the props are shallowly equal, so a `style` object created on
  // each render defeats it. Updates from this hook redraw the face regardless.
  const { user } = useAuth();
  const scale = width / BASE_WIDTH;
  // At width 300 the scale is 1.5, so `size(10)` gives 15 and `size(12)` gives 18.
  const size = (value: number) => value * scale;
  // An empty `source` also falls through to the user's picture, and a missing or unknown type gets
  // the physical card's.
  const picture = source || (type === 'virtual' ? user.virtualCardImg : user.physicalCardImg);
  // Width 200 gives about 126.6.
  const height = width / CARD_ASPECT_RATIO;

  // Without a picture the soft grey of the face shows. Number and name are left out only when
  // undefined, so an empty string still takes up a line, whereas an empty expiry drops the whole
  // row.
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <ImageBackground
        source={picture ? { uri: picture } : undefined}
        resizeMode="cover"
        style={[styles.face, { padding: size(10), borderRadius: size(10) }]}
        imageStyle={{ borderRadius: size(10) }}
      >
        {number !== undefined ? (
          <CommonText testID={`${testID}-number`} size={size(12)} weight="600" color={fontColor}>
            {number}
          </CommonText>
        ) : null}
        {name !== undefined ? (
          <CommonText testID={`${testID}-name`} size={size(12)} weight="600" color={fontColor}>
            {name}
          </CommonText>
        ) : null}
        {expiry ? (
          <View style={styles.expiry}>
            <CommonText size={size(8)} color={fontColor}>
              {'VALID THRU: '}
            </CommonText>
            <CommonText testID={`${testID}-expiry`} size={size(10)} weight="600" color={fontColor}>
              {expiry}
            </CommonText>
          </View>
        ) : null}
      </ImageBackground>
      {isFrozen ? (
        <View testID={`${testID}-frozen`} style={[styles.frozen, { borderRadius: size(10) }]}>
          <View style={[styles.frozenMark, { marginBottom: size(50) }]}>
            <Icon name="snow" size={size(24)} color={Colors.BLACK} />
            <View style={[styles.frozenLabel, { marginTop: size(10), paddingHorizontal: size(8), borderRadius: size(4) }]}>
              <CommonText size={size(18)} weight="bold">
                {t('card-frozen')}
              </CommonText>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The frozen panel is a sibling of the face, not its child, so the face's `overflow` does not clip
 * it and it needs the same corner radius itself.
 */
const styles = StyleSheet.create({
  face: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', backgroundColor: Colors.SOFTGREY },
  expiry: { flexDirection: 'row', alignItems: 'baseline' },
  frozen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Tints.CARD_DETAILS_PANEL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frozenMark: { alignItems: 'center' },
  frozenLabel: { backgroundColor: Colors.WHITE },
});

