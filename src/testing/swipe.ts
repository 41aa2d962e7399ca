import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Drags a finger across `element` by `dx` (negative: to the left) through the touch system's responder
 * events, as React Native delivers them: a move that claims the touch, more moves, then the release while
 * still moving, on the view that handles them.
 */
export async function swipe(element: ReactTestInstance, dx: number, { steps = 4, msPerStep = 16 } = {}): Promise<void> {
  const x0 = 300;
  const y = 100;
  let previous = { x: x0, t: 1000 };
  const at = (x: number, t: number) => {
    const touch = {
      touchActive: true,
      startPageX: x0,
      startPageY: y,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: previous.x,
      previousPageY: y,
      previousTimeStamp: previous.t,
    };
    previous = { x, t };
    return {
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
      nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [], changedTouches: [] },
      persist: () => undefined,
    };
  };
  // Called as the touch system calls them: the testing library's events skip a view that does not take
  // the touch at its start, and a carousel takes it only once the finger moves sideways.
  const handler = (name: string) => (event: ReturnType<typeof at>) => {
    const call = element.props[name] as ((e: unknown) => unknown) | undefined;
    if (!call) throw new Error(`${name} is not handled by ${String(element.props.testID)}`);
    return call(event);
  };
  const first = at(x0 + dx / steps, 1000 + msPerStep);
  await act(async () => {
    if (handler('onMoveShouldSetResponderCapture')(first) !== true) throw new Error('the drag was not taken');
    handler('onResponderGrant')(first);
    for (let i = 2; i <= steps; i += 1) handler('onResponderMove')(at(x0 + (dx * i) / steps, 1000 + msPerStep * i));
    handler('onResponderRelease')(at(x0 + dx, 1000 + msPerStep * steps));
  });
}
