import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { biometricAvailability, sensorKind } from './biometrics';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

describe('biometric availability', () => {
  it.each([
    ['no hardware', false, true, true, [FINGERPRINT], { kind: '', why: 'no-sensor' }],
    ['nothing enrolled', true, false, true, [FINGERPRINT], { kind: '', why: 'not-enrolled' }],
    ['only biometrics too weak for the protected store', true, true, false, [FACIAL_RECOGNITION], { kind: '', why: 'not-strong' }],
    ['a sensor of no kind', true, true, true, [], { kind: '', why: 'no-sensor' }],
    ['fingerprint', true, true, true, [FINGERPRINT], { kind: 'fingerprint' }],
    ['face beside fingerprint', true, true, true, [FINGERPRINT, FACIAL_RECOGNITION], { kind: 'face' }],
    ['iris alone', true, true, true, [IRIS], { kind: 'other' }],
  ] as const)('%s', async (_name, hardware, enrolled, strong, types, availability) => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(hardware);
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(enrolled);
    jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(strong);
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue([...types]);
    await expect(biometricAvailability()).resolves.toEqual(availability);
    await expect(sensorKind()).resolves.toBe(availability.kind);
  });

  it('a failing service reports no sensor', async () => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockRejectedValue(new Error('no module'));
    await expect(sensorKind()).resolves.toBe('');
  });
});
