/**
 * Closes an open overlay on the platform's closing key. On Android the back key reaches the overlay's
 * own modal, which closes it from the moment it is drawn: nothing to add here.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
