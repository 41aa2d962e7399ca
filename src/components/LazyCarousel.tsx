import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { CarouselProps } from 'react-native-reanimated-carousel';

export type { CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

// The carousel library, and the animation code only it needs, is a chunk of its own: fetched when a screen
// first shows a carousel. Until it is in, the carousel's box stands empty at its final size.
const Loaded = lazy(() => import('./carouselModule').then((m) => ({ default: m.Carousel })));

/** The library's `Carousel`, loaded on first use. */
export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Loaded {...(props as CarouselProps<unknown>)} />
    </Suspense>
  );
}
