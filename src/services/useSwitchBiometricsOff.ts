import { useCallback } from 'react';

import { endpointUrl } from './endpoints';
import { useSettings } from '@/stores';
import { forgetBiometricKey } from './biometricKey';
import { useFetch } from './useFetch';

/**
 * Biometric unlock off, in full: the setting, the device's copy of the secret and, on the session alone,
 * the service's copy. Used when the member switches it off and when the system has dropped the key.
 */
export function useSwitchBiometricsOff(): () => void {
  const { setSettings } = useSettings();
  const { request } = useFetch(endpointUrl('remove_biometric_key'), 'POST', {});
  return useCallback(() => {
    setSettings({ biometrics: false });
    forgetBiometricKey();
    void request();
  }, [setSettings, request]);
}
