import * as web from './biometrics.web';

describe('web layer', () => {
  it('reports no sensor and keeps no secret', async () => {
    await expect(web.sensorKind()).resolves.toBe('');
    await expect(web.biometricAvailability()).resolves.toEqual({ kind: '', why: 'no-sensor' });
    await expect(web.biometricVault.save('s'.repeat(64), 'prompt')).rejects.toThrow();
    await expect(web.biometricVault.read('prompt')).rejects.toThrow();
    await expect(web.biometricVault.remove()).resolves.toBeUndefined();
  });
});
