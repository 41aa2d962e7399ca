import { errorText } from '@/services/utils';
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

/** What the platform answers to a camera permission request; 'failed' when the request itself failed. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'failed';


/** Asks the system for the camera, showing its dialog when the member has not answered yet. Never rejects. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch (error) {
    console.log('camera permission request failed:', errorText(error));
    return 'failed';
  }
}

/** Opens the app's page of the system settings, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    console.log('opening the app settings failed:', errorText(error));
  }
}
