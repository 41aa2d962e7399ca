import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel as LibraryCarousel, type CarouselProps } from 'react-native-reanimated-carousel';

/**
 * On the web the app's root is a plain view (the gesture library stays out of the first bundle), so the
 * carousel, loaded lazily with that library, brings its own gesture root for its swipes.
 */
export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  return (
    <GestureHandlerRootView style={props.style}>
      <LibraryCarousel {...props} />
    </GestureHandlerRootView>
  );
}
