import type { Insets } from 'react-native';

/** The least touch target of a control, in both directions. */
export const MIN_TOUCH = 44;

/**
 * The hit area to add around a control drawn `width` by `height` so that it takes touches over at least
 * 44 by 44, without moving anything; none for a control already that large.
 */
export function hitSlopFor(width: number, height: number = width): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return x || y ? { top: y, bottom: y, left: x, right: x } : undefined;
}
