import { useEffect, useLayoutEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type PanResponderGestureState } from 'react-native';

export interface CarouselItemInfo<T> {
  item: T;
  index: number;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: CarouselItemInfo<T>) => ReactNode;
  /** Each item's box; the carousel is as large. */
  width: number;
  height: number;
  /** After the last item comes the first again (and before the first, the last). */
  loop?: boolean;
  /** Advances by one item this often, in ms, while no finger holds it. */
  autoplayInterval?: number;
  /** How long a move to the next item takes, in ms. */
  slideMs?: number;
  /** "parallax": the item in view at 0.8, its neighbours at 0.64 and partly tucked behind it. */
  layout?: 'normal' | 'parallax';
  defaultIndex?: number;
  /** The index of the item in view each time the carousel comes to rest after a move. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

// A swipe turns an item once it has gone this share of the width, or is moving fast at the release.
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.3;
// Parallax: how far the neighbours are pulled in towards the item in view, and the scales.
const PARALLAX_OFFSET = 100;
const PARALLAX_SCALE = 0.8;
const PARALLAX_ADJACENT = PARALLAX_SCALE ** 2;
const nativeDriver = Platform.OS !== 'web';

interface Settings {
  count: number;
  loop: boolean;
  slideMs: number;
  width: number;
  onSnapToItem?: (index: number) => void;
}

/**
 * The carousel's motion, outside React's drawing: the position (one animated value counted in places),
 * the place at rest or being moved to, and the touch handling. It tells the component which place is in
 * front and which places to draw.
 */
class Motion {
  readonly position: Animated.Value;
  readonly responder: ReturnType<typeof PanResponder.create>;
  private resting: number;
  private from = 0;
  private held = false;
  private settings: Settings = { count: 0, loop: false, slideMs: 300, width: 1 };

  constructor(
    start: number,
    private readonly setFront: Dispatch<SetStateAction<number>>,
    private readonly setDrawn: Dispatch<SetStateAction<[number, number]>>,
  ) {
    this.position = new Animated.Value(start);
    this.resting = start;
    const sideways = (g: PanResponderGestureState): boolean => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    this.responder = PanResponder.create({
      // Taps stay with the items; a sideways drag is the carousel's, even when it starts on a tappable item.
      onMoveShouldSetPanResponderCapture: (_, g) => this.settings.count > 0 && sideways(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_, g) => this.position.setValue(this.dragged(g)),
      onPanResponderRelease: (_, g) => this.settle(g),
      onPanResponderTerminate: () => this.settle(undefined),
    });
  }

  configure(settings: Settings): void {
    this.settings = settings;
    // A list that shrinks below the item in view shows its last item.
    if (!settings.loop && settings.count > 0 && this.resting > settings.count - 1) {
      this.resting = settings.count - 1;
      this.setFront(this.resting);
      this.position.setValue(this.resting);
    }
  }

  /** The timer's step: the next place, unless a finger holds the carousel. */
  advance(): void {
    if (!this.held) this.moveTo(this.resting + 1);
  }

  /** Moves to place `target` (kept within the list without a loop), then reports the item at rest. */
  private moveTo(target: number): void {
    const { count, loop, slideMs } = this.settings;
    if (count === 0) return;
    const to = loop ? target : Math.max(0, Math.min(target, count - 1));
    const was = this.resting;
    this.resting = to;
    this.setFront(to);
    this.setDrawn(([first, last]) => [Math.min(first, was, to), Math.max(last, was, to)]);
    Animated.timing(this.position, { toValue: to, duration: slideMs, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (!finished) return;
      this.setDrawn([to, to]);
      this.settings.onSnapToItem?.(wrap(to, this.settings.count));
    });
  }

  private grant(): void {
    this.held = true;
    // At rest the position is the place at rest. A slide under way stops where it is: with the native
    // driver that value comes back a moment later, and the drag goes on from it.
    this.from = this.resting;
    this.position.stopAnimation((value) => {
      this.from = value;
    });
    this.setDrawn([Math.floor(this.from) - 1, Math.ceil(this.from) + 1]);
  }

  /** A drag moves at most one item either way, and without a loop stays within the list. */
  private dragged(g: PanResponderGestureState): number {
    const { count, loop, width } = this.settings;
    const at = this.from - Math.max(-1, Math.min(1, g.dx / width));
    return loop ? at : Math.max(0, Math.min(at, count - 1));
  }

  private settle(g: PanResponderGestureState | undefined): void {
    this.held = false;
    const { width } = this.settings;
    const turn = !g ? 0 : g.dx < -width * TURN_SHARE || g.vx < -TURN_SPEED ? 1 : g.dx > width * TURN_SHARE || g.vx > TURN_SPEED ? -1 : 0;
    this.moveTo(Math.round(this.from) + turn);
  }
}

/**
 * A horizontal carousel on React Native's own animation and touch system: one item in view, a swipe
 * (or the timer, with `autoplayInterval`) moves to the next or previous one over `slideMs`. With `loop`
 * the position runs on past either end and each place shows the item of its index modulo the list, so
 * the turn from the last item to the first slides like any other.
 */
export function Carousel<T>({
  data,
  renderItem,
  width,
  height,
  loop = false,
  autoplayInterval,
  slideMs = 300,
  layout = 'normal',
  defaultIndex = 0,
  onSnapToItem,
  testID,
}: CarouselProps<T>): React.JSX.Element {
  const count = data.length;
  const start = Math.max(0, Math.min(defaultIndex, count - 1));
  const [inFront, setInFront] = useState(start);
  // With a loop, the places drawn (first, last): the one at rest, those a move passes over, and the
  // neighbours while a finger holds it. Each place shows one item, and no item twice at rest.
  const [drawn, setDrawn] = useState<[number, number]>([start, start]);
  const [motion] = useState(() => new Motion(start, setInFront, setDrawn));
  useLayoutEffect(() => motion.configure({ count, loop, slideMs, width, onSnapToItem }), [motion, count, loop, slideMs, width, onSnapToItem]);

  useEffect(() => {
    if (!autoplayInterval || count === 0) return undefined;
    const timer = setInterval(() => motion.advance(), autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count, motion]);

  // The places drawn: every item without a loop; with one, those above.
  const places = count === 0 ? [] : loop ? Array.from({ length: drawn[1] - drawn[0] + 1 }, (_, i) => drawn[0] + i) : [...data.keys()];
  const { position } = motion;
  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...motion.responder.panHandlers}>
      {places.map((place) => {
        const around = { inputRange: [place - 1, place, place + 1] };
        const transform =
          layout === 'parallax'
            ? [
                { translateX: position.interpolate({ ...around, outputRange: [width - PARALLAX_OFFSET, 0, -(width - PARALLAX_OFFSET)], extrapolate: 'extend' }) },
                { scale: position.interpolate({ ...around, outputRange: [PARALLAX_ADJACENT, PARALLAX_SCALE, PARALLAX_ADJACENT], extrapolate: 'clamp' }) },
              ]
            : [{ translateX: position.interpolate({ ...around, outputRange: [width, 0, -width], extrapolate: 'extend' }) }];
        const front = place === inFront;
        const index = wrap(place, count);
        return (
          <Animated.View key={place} style={[styles.item, { width, height, zIndex: front ? 1 : 0, transform }]}>
            {renderItem({ item: data[index], index })}
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The list index shown at a place. */
const wrap = (place: number, count: number): number => ((place % count) + count) % count;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0, left: 0 },
});
