import { useFocusEffect } from '@react-navigation/native';
import * as ScreenCapture from 'expo-screen-capture';
import { useCallback, useId } from 'react';

import { errorText } from '@/services/utils';

const traceFailure = (error: unknown): void => console.log('screen capture protection failed:', errorText(error));

/**
 * Keeps the window out of screenshots, screen recording, casting and the Recents thumbnail (Android's
 * FLAG_SECURE) while the calling screen is focused and `active`; lifted again when it loses focus,
 * unmounts or `active` turns false. Each caller holds a key of its own, so one screen lifting its
 * protection leaves another's in place.
 */
export function useCaptureProtection(active = true): void {
  const key = useId();
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      ScreenCapture.preventScreenCaptureAsync(key).catch(traceFailure);
      return () => {
        ScreenCapture.allowScreenCaptureAsync(key).catch(traceFailure);
      };
    }, [active, key]),
  );
}
