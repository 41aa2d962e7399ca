/*
 * Drives the carousel with simulated swipes and real timers, and judges it mainly by the indexes
 * it reports through onSnapToItem when a slide comes to rest. Every test mounts it through one
 * helper, which returns the spies, then waits long enough for the slide to end before checking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { swipe } from '@/testing/swipe';
import { Carousel } from './Carousel';

const items = ['a', 'b', 'c'];
const WIDTH = 400;

/**
 * The given props are spread last, so a test can replace any default, the data included.
 */
async function draw(props: Partial<React.ComponentProps<typeof Carousel<string>>> = {}) {
  const onSnapToItem = jest.fn();
  const onPress = jest.fn();
  await render(
    <Carousel
      testID="track"
      data={items}
      width={WIDTH}
      height={100}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => (
        <Pressable testID={`item-${item}`} onPress={() => onPress(item)}>
          <Text>{item}</Text>
        </Pressable>
      )}
      {...props}
    />,
  );
  return { onSnapToItem, onPress };
}

/** Lets a slide (and anything due by then) finish. */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('Carousel', () => {
  // At 400 wide a swipe turns by distance beyond 80, so 200 turns either way, while 40 turns only
  // through its speed. A swipe held back at an end still reports the item it rests on.
  test.each([
    ['a swipe left goes to the next item', {}, [-200], [1]],
    ['a short flick turns too', {}, [-40], [1]],
    ['without a loop, a swipe right at the first item stays on it', {}, [200], [0]],
    ['without a loop, the last item is the end', { defaultIndex: 2 }, [-200], [2]],
    ['with a loop, a swipe right at the first item goes to the last', { loop: true }, [200], [2]],
    ['with a loop, the last item is followed by the first', { loop: true, defaultIndex: 2 }, [-200], [0]],
    ['swipes add up', {}, [-200, -200], [1, 2]],
  ] as const)('%s', async (_, props, drags, reported) => {
    const { onSnapToItem } = await draw(props);
    for (const dx of drags) {
      await swipe(screen.getByTestId('track'), dx);
      // Longer than the default slide of 300 ms: a swipe begun mid-slide would stop it, and its
      // report would never come.
      await wait(400);
    }
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual(reported);
  });

  test('a short, slow drag comes back to the item it left', async () => {
    const { onSnapToItem } = await draw();
    // 40 is a tenth of the width, below the turning share, and the slow steps keep the speed low
    // too.
    await swipe(screen.getByTestId('track'), -40, { msPerStep: 100 });
    await wait(400);
    expect(onSnapToItem.mock.calls).toEqual([[0]]);
  });

  test('with autoplay it advances by itself and loops, each item drawn once at rest', async () => {
    const { onSnapToItem } = await draw({ loop: true, autoplayInterval: 500, slideMs: 50 });
    // Steps start at 500, 1000 and 1500 ms and the last slide ends near 1550, well before the
    // fourth at 2000. The places reached are 1, 2 and 3, and place 3 wraps to index 0.
    await wait(1650);
    expect(onSnapToItem.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    expect(screen.getAllByTestId('item-a')).toHaveLength(1);
  });

  test('a single item with a loop still slides on, and a tap reaches it', async () => {
    const { onSnapToItem, onPress } = await draw({ data: ['a'], loop: true, autoplayInterval: 300, slideMs: 50 });
    // The step at 300 ms moves to place 1, which wraps to index 0 again. At rest by about 350, the
    // item is drawn once, so the lookup finds a single match.
    await wait(400);
    expect(onSnapToItem).toHaveBeenCalledWith(0);
    await fireEvent.press(screen.getByTestId('item-a'));
    expect(onPress).toHaveBeenCalledWith('a');
  });

  test('draws nothing for an empty list', async () => {
    await draw({ data: [] });
    expect(screen.queryByText('a')).toBeNull();
  });
});
