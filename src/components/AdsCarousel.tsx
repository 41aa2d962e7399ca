/*
 * Draws advertisement pictures as a looping banner as wide as the window. The window width sets
 * the height, both go to the shared Carousel, which handles timing and swipes, and each slide
 * opens its ad's link when pressed.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel, type CarouselItemInfo } from './Carousel';

import type { AdItem } from '@/services/answerTypes';
import { openLinking } from '@/services/utils';

export interface AdsCarouselProps {
  ads?: readonly AdItem[];
  /** Layout of the box around the banner. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Height as a share of the width: a window 400 wide gives a banner 110 high.
 */
export const ADS_HEIGHT_RATIO = 0.275;
const AUTOPLAY_INTERVAL_MS = 3000;
const SLIDE_MS = 300;

interface AdsProps {
  ad: AdItem;
  index: number;
  width: number;
  height: number;
}

const Ads = memo(function Ads({ ad, index, width, height }: AdsProps): React.JSX.Element {
  const { t } = useTranslation();
  // A link that is missing or not a text becomes '', which disables the press and gives the slide
  // the image role.
  const link = typeof ad.open_browser_url === 'string' ? ad.open_browser_url : '';
  return (
    <Pressable
      testID={`ads-item-${index}`}
      accessibilityRole={link ? 'link' : 'image'}
      accessibilityLabel={t('a11y-advertisement')}
      disabled={link === ''}
      onPress={() => void openLinking(link)}
      style={{ width, height }}
    >
      <Image source={{ uri: ad.img_url }} resizeMode="contain" style={[styles.picture, { width, height }]} />
    </Pressable>
  );
});

/** An auto-playing, looping banner carousel; an empty list draws nothing and takes no space. */
export function AdsCarousel({ ads = [], containerStyle }: AdsCarouselProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const height = width * ADS_HEIGHT_RATIO;
  // Kept until the size changes. A change of window width redraws the slides at the new size.
  const renderItem = useCallback(
    ({ item, index }: CarouselItemInfo<AdItem>) => <Ads ad={item} index={index} width={width} height={height} />,
    [width, height],
  );
  // Must stay below the hooks, which have to run in the same order on every render.
  if (ads.length === 0) return null;
  return (
    <View testID="ads-carousel" style={containerStyle}>
      <Carousel data={ads} renderItem={renderItem} width={width} height={height} loop autoplayInterval={AUTOPLAY_INTERVAL_MS} slideMs={SLIDE_MS} />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { borderRadius: 24 } });

