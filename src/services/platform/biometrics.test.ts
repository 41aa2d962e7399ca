import * as LocalAuthentication from 'expo-local-authentication';

import { sensorKind } from './biometrics';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

describe('sensorKind', () => {
  it.each([
    ['no hardware', false, true, [FINGERPRINT], ''],
    ['nothing enrolled', true, false, [FINGERPRINT], ''],
    ['a sensor of no kind', true, true, [], ''],
    ['fingerprint', true, true, [FINGERPRINT], 'fingerprint'],
    ['face beside fingerprint', true, true, [FINGERPRINT, FACIAL_RECOGNITION], 'face'],
    ['iris alone', true, true, [IRIS], 'other'],
  ] as const)('%s gives "%s"', async (_name, hardware, enrolled, types, kind) => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(hardware);
    jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(enrolled);
    jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue([...types]);
    await expect(sensorKind()).resolves.toBe(kind);
  });

  it('a failing service reports no sensor', async () => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockRejectedValue(new Error('no module'));
    await expect(sensorKind()).resolves.toBe('');
  });
});
