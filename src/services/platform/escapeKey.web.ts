import { useEffectEvent, useLayoutEffect } from 'react';

/**
 * Closes an open overlay on Escape from the drawing that opens it. The browser build's modal listens for
 * Escape only once it has become the active modal, some tasks after it is drawn; an Escape pressed in
 * between was lost and left the overlay open. This listener is in place before the overlay is painted
 * and takes the key ahead of the page's own listeners (on release, as the modal does), so that the modal
 * cannot also act on it and open the overlay again.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useLayoutEffect(() => {
    if (!active) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      escape();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [active]);
}
