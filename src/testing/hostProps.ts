// Host components differ by platform: on Android the switch reports `on` and the gradient is a native
// child of the styled view; on iOS and the web both props sit on the element itself.
import type { ReactTestInstance } from 'react-test-renderer';

type Host = Pick<ReactTestInstance, 'props' | 'findAll'>;

const isHost = (node: ReactTestInstance): boolean => typeof node.type === 'string';

/** Whether a switch element shows on. */
export function isSwitchOn(element: Host): boolean | undefined {
  const { on, value } = element.props as { on?: boolean; value?: boolean };
  return on ?? value;
}

/** The element that draws a gradient: the element itself, or its native gradient child. */
export function gradientOf(element: Host): Host {
  if (element.props.colors !== undefined) return element;
  const [inner] = element.findAll((node) => isHost(node) && node.props.colors !== undefined);
  if (!inner) throw new Error('No gradient at or below this element');
  return inner;
}

/** Every host element at or below `root` (none when nothing is drawn) that `predicate` picks, in drawing order. */
export const hostElements = (root: ReactTestInstance | null | undefined, predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[] =>
  root ? root.findAll((node) => isHost(node) && predicate(node)) : [];

/** The host elements directly inside a host element, looking through the components between them. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}
