import type { CameraPermission } from './cameraPermission';

export type { CameraPermission };

// A browser asks the member itself when a page first uses the camera, so there is nothing to ask ahead.
export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'granted';
}

// A page cannot open the browser's site settings; the camera is never reported refused here anyway.
export async function openAppSettings(): Promise<void> {}
