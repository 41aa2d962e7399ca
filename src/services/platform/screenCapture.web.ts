import type { useCaptureProtection as NativeProtection } from './screenCapture';

// A page cannot keep itself out of the browser's screenshots or screen sharing: nothing to do here.
export const useCaptureProtection: typeof NativeProtection = () => undefined;
