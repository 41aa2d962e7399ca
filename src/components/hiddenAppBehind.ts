/** Hides the app beneath an open full-screen list from screen readers: the platform's modal does it on the device. */
export function useHiddenAppBehind(): void {}
