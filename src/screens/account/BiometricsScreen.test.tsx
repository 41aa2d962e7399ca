import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '../../services/navigation';
import { STORAGE_KEYS } from '../../stores';
import { ok, type FakeBackend, type Reply } from '../../testing/backend';
import { atTab, currentRoute, renderApp, rootRoutes } from '../../testing/renderApp';
import { secureData } from '../../testing/stores';
import { spyAlerts } from '../../testing/alerts';
import { isSwitchOn } from '../../testing/hostProps';

const SECRET_KEY = 'ZARVO__BIOMETRIC_SECRET';

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;

function sensor(available: boolean): void {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(available);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(available);
  jest
    .mocked(LocalAuthentication.supportedAuthenticationTypesAsync)
    .mockResolvedValue(available ? [LocalAuthentication.AuthenticationType.FINGERPRINT] : []);
}

beforeEach(() => {
  alert = spyAlerts();
  sensor(true);
});

async function openBiometrics(handlers: Record<string, Reply> = {}): Promise<FakeBackend> {
  ({ backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Biometrics' }]),
    backend: {
      get_user: ok({ has_pin: 'N', otp_verified: '1', is_active: 1 }),
      validate_pin: ok({ verification_hash: 'gate-hash' }),
      register_biometric_key: ok({}),
      remove_biometric_key: ok({}),
      ...handlers,
    },
  }));
  await waitFor(() => expect(backend?.callsTo('get_user')).toHaveLength(1));
  await screen.findByTestId('biometrics-screen');
  return backend;
}

const toggle = () => screen.getByTestId('biometrics-switch');
const flip = (to: boolean) => fireEvent(toggle(), 'valueChange', to);
const storedSettings = () => AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);

async function passGate(): Promise<void> {
  await screen.findByTestId('validate-pin-screen');
  for (const digit of '123456') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
  await waitFor(() => expect(currentRoute()).toBe('Biometrics'));
}

async function switchOn(): Promise<void> {
  await flip(true);
  await passGate();
  await waitFor(() => expect(isSwitchOn(toggle())).toBe(true));
}

describe('switching on', () => {
  it('passes the gate, registers a new device secret behind the prompt, then turns unlock on', async () => {
    const sent = await openBiometrics();
    await flip(true);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'Biometrics', extraParams: { pinVerified: true } });
    await passGate();
    await waitFor(() => expect(isSwitchOn(toggle())).toBe(true));

    const secret = secureData.get(SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenCalledWith(
      SECRET_KEY,
      secret,
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Authentication required' }),
    );
    expect(sent.callsTo('register_biometric_key')[0].raw).toBe(
      `{"verification_hash":"gate-hash","biometric_secret":"${secret}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    // The trigger and the hash are spent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    await waitFor(async () => expect(await storedSettings()).toBe('{"biometrics":true}'));
  });

  it('a refused registration alerts, leaves unlock off and drops the secret', async () => {
    await openBiometrics({ register_biometric_key: { status: 422, body: { message: 'PIN check expired' } } });
    await flip(true);
    await passGate();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'PIN check expired', undefined));
    expect(isSwitchOn(toggle())).toBe(false);
    await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
  });

  it('a cancelled prompt while storing the secret sends nothing and leaves unlock off', async () => {
    const sent = await openBiometrics();
    await flip(true);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('User canceled the authentication'));
    await passGate();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('user cancelled biometric prompt'));
    expect(sent.callsTo('register_biometric_key')).toHaveLength(0);
    expect(isSwitchOn(toggle())).toBe(false);
  });

  it('a gate closed without a check leaves unlock off', async () => {
    const sent = await openBiometrics();
    await flip(true);
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(isSwitchOn(toggle())).toBe(false);
    expect(sent.callsTo('register_biometric_key')).toHaveLength(0);
  });
});

describe('switching off', () => {
  it('needs no PIN: unlock goes off at once, the service drops its copy and the secret is deleted', async () => {
    const sent = await openBiometrics();
    await switchOn();
    const secret = secureData.get(SECRET_KEY);
    const pins = sent.callsTo('validate_pin').length;

    await flip(false);
    expect(isSwitchOn(toggle())).toBe(false);
    expect(currentRoute()).toBe('Biometrics');
    await waitFor(() => expect(sent.callsTo('remove_biometric_key')).toHaveLength(1));
    expect(sent.callsTo('remove_biometric_key')[0].raw).toBe(
      `{"biometric_secret":"${secret}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    expect(secureData.has(SECRET_KEY)).toBe(false);
    expect(sent.callsTo('validate_pin')).toHaveLength(pins);
  });

  it('a cancelled prompt still switches off and deletes the secret, without asking the service', async () => {
    const sent = await openBiometrics();
    await switchOn();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User canceled the authentication'));
    await flip(false);
    await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
    expect(isSwitchOn(toggle())).toBe(false);
    expect(sent.callsTo('remove_biometric_key')).toHaveLength(0);
  });

  it('logout deletes the secret and leaves unlock off on the device', async () => {
    await openBiometrics();
    await switchOn();
    await act(async () => navigationRef.navigate('ValidatePin', { entry: true }));
    await fireEvent.press(await screen.findByTestId('validate-pin-logout'));
    expect(rootRoutes()).toEqual(['Login']);
    await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
    expect(await storedSettings()).toBe('{"biometrics":false}');
  });
});

describe('without a sensor', () => {
  const plainGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  afterEach(() => {
    if (plainGetItem) jest.mocked(AsyncStorage.getItem).mockImplementation(plainGetItem);
  });

  it.each([
    ['switching on', false],
    ['switching off', true],
  ])('%s only alerts', async (_name, on) => {
    sensor(false);
    // The settings record as the store reads it at start.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation(async (key: string) =>
        key === STORAGE_KEYS.SETTINGS ? JSON.stringify({ biometrics: on }) : (plainGetItem?.(key) ?? null),
      );
    const sent = await openBiometrics();
    await waitFor(() => expect(isSwitchOn(toggle())).toBe(on));
    const before = sent.calls.length;
    await flip(!on);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something is wrong', 'Biometrics is not enabled on this device', undefined),
    );
    expect(currentRoute()).toBe('Biometrics');
    expect(isSwitchOn(toggle())).toBe(on);
    expect(sent.calls).toHaveLength(before);
  });
});
