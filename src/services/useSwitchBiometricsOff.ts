import { useCallback } from 'react';

import { config } from '@/config/config';
import { useSettings } from '@/stores';
import { forgetBiometricKey } from './biometricKey';
import { useFetch } from './useFetch';

/**
 * Biometric unlock off, in full: the setting, the device's copy of the secret and, on the session alone,
 * the service's copy. Used when the member switches it off and when the system has dropped the key.
 */
export function useSwitchBiometricsOff(): () => void {
  const { setSettings } = useSettings();
  const { request } = useFetch(`${config.BASE_URL}remove_biometric_key`, 'POST', {});
  return useCallback(() => {
    setSettings({ biometrics: false });
    forgetBiometricKey();
    void request();
  }, [setSettings, request]);
}
