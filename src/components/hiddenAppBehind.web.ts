import { useEffect } from 'react';

/**
 * Hides the app beneath an open full-screen list from screen readers while the list is shown. The web's
 * modal is drawn outside the app's root element and marks itself modal; readers that ignore that mark
 * would still read the page behind it.
 */
export function useHiddenAppBehind(): void {
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root || root.getAttribute('aria-hidden') === 'true') return undefined;
    root.setAttribute('aria-hidden', 'true');
    return () => root.removeAttribute('aria-hidden');
  }, []);
}
