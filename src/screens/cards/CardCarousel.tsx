/*
 * Draws the items as a swipeable parallax track as wide as the window. A card's face is filled
 * from its own fields, while any other item gets the bare physical picture; the index snapped to
 * goes back to the parent.
 */
import { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselItemInfo } from '@/components/Carousel';

import { CARD_ASPECT_RATIO, PhysicalVirtualCard } from '@/components/wallet';
import { isCard, type CarouselItem } from './cardItems';

export interface CardCarouselProps {
  items: CarouselItem[];
  /**
   * Held to the last item: 3 with two items opens at 1.
   */
  defaultIndex: number;
  onSnapToItem: (index: number) => void;
}

const SCROLL_MS = 300;

/** The swipeable cards, then the new-card slot, which shows the member's physical card picture bare. */
export function CardCarousel({ items, defaultIndex, onSnapToItem }: CardCarouselProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The wrapper keeps this height even with no items, when the carousel itself is left out.
  const height = width / CARD_ASPECT_RATIO;
  // Items come in as arguments, so the callback changes only when the window's width does.
  const renderItem = useCallback(
    ({ item, index }: CarouselItemInfo<CarouselItem>) =>
      isCard(item) ? (
        <PhysicalVirtualCard
          testID={`card-item-${index}`}
          width={width}
          number={item.number}
          name={item.name}
          expiry={item.expiry}
          isFrozen={item.isFrozen}
          source={item.source}
          type={item.type}
          fontColor={item.fontColor}
        />
      ) : (
        <PhysicalVirtualCard testID={`card-item-${index}`} width={width} type="physical" />
      ),
    [width],
  );

  return (
    <View testID="card-carousel" style={{ width, height }}>
      {items.length > 0 ? (
        <Carousel
          testID="card-carousel-track"
          data={items}
          renderItem={renderItem}
          width={width}
          height={height}
          layout="parallax"
          defaultIndex={Math.min(defaultIndex, items.length - 1)}
          slideMs={SCROLL_MS}
          onSnapToItem={onSnapToItem}
        />
      ) : null}
    </View>
  );
}
