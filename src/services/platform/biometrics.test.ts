/*
 * Drives the availability check through its decision steps by setting what the two expo modules
 * answer, then expects both the full result and the bare sensor kind. Each table row describes one
 * phone, and the mocked answers are derived from its sensors and enrolled level. The expo modules
 * must already be mocks, because jest.mocked only changes their type.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { biometricAvailability, sensorKind } from './biometrics';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;
const { NONE, SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;

describe('biometric availability', () => {
  // [case, sensors the phone has, level enrolled, the protected store's own answer, what the gate offers]
  it.each([
    ['no hardware', [], NONE, true, { kind: '', why: 'no-sensor' }],
    ['a fingerprint sensor, nothing enrolled', [FINGERPRINT], SECRET, true, { kind: '', why: 'not-enrolled' }],
    ['a weak face alone', [FACIAL_RECOGNITION], BIOMETRIC_WEAK, true, { kind: '', why: 'not-strong' }],
    ['a weak face beside a fingerprint sensor without a finger', [FINGERPRINT, FACIAL_RECOGNITION], BIOMETRIC_WEAK, true, { kind: '', why: 'not-strong' }],
    ['strong, but the store cannot bind its key', [FINGERPRINT], BIOMETRIC_STRONG, false, { kind: '', why: 'not-strong' }],
    ['a fingerprint', [FINGERPRINT], BIOMETRIC_STRONG, true, { kind: 'fingerprint' }],
    ['a fingerprint beside a face', [FINGERPRINT, FACIAL_RECOGNITION], BIOMETRIC_STRONG, true, { kind: 'fingerprint' }],
    ['a strong face alone', [FACIAL_RECOGNITION], BIOMETRIC_STRONG, true, { kind: 'face' }],
    ['a face beside an iris', [FACIAL_RECOGNITION, IRIS], BIOMETRIC_STRONG, true, { kind: 'other' }],
    ['an iris alone', [IRIS], BIOMETRIC_STRONG, true, { kind: 'other' }],
    ['strong, with no sensor named', [], BIOMETRIC_STRONG, true, { kind: '', why: 'no-sensor' }],
  ] as const)('%s', async (_name, types, level, storeCanBind, availability) => {
    // The strong level alone also counts as hardware, so the last row, with no sensor named, gets
    // past the first check and ends in 'no-sensor' only when the sensor list proves empty.
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(types.length > 0 || level === BIOMETRIC_STRONG);
    // Relies on the levels being numbered in rising strength: SECRET, a screen lock only, falls
    // below BIOMETRIC_WEAK and so reads as not enrolled.
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(level >= BIOMETRIC_WEAK);
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(storeCanBind);
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue([...types]);
    await expect(biometricAvailability()).resolves.toEqual(availability);
    // Runs the whole check a second time, which works because these mocked answers stay in place
    // after the first call.
    await expect(sensorKind()).resolves.toBe(availability.kind);
  });

  it('a failing service reports no sensor', async () => {
    // One rejected query fails the joint wait for both, and the catch turns that into an empty
    // kind.
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockRejectedValue(new Error('no module'));
    await expect(sensorKind()).resolves.toBe('');
  });
});
