// Host components differ by platform: on Android the switch reports `on` and the gradient is a native
// child of the styled view; on iOS and the web both props sit on the element itself.
import type { TestInstance } from 'test-renderer';

type Host = Pick<TestInstance, 'props' | 'queryAll'>;

/** Whether a switch element shows on. */
export function isSwitchOn(element: Host): boolean | undefined {
  const { on, value } = element.props as { on?: boolean; value?: boolean };
  return on ?? value;
}

/** The element that draws a gradient: the element itself, or its native gradient child. */
export function gradientOf(element: Host): Host {
  if (element.props.colors !== undefined) return element;
  const [inner] = element.queryAll((node) => node.props.colors !== undefined);
  if (!inner) throw new Error('No gradient at or below this element');
  return inner;
}
