/*
 * Drives the biometrics screen through the whole app with a fake backend, a mocked sensor and a
 * mocked secure store. Switching on is followed from the flip through the PIN gate to the stored
 * secret, the registration request and the saved setting. The other tests stop that path at
 * different points, or switch off again, and check that switch, secret and requests agree. The
 * sensor is set before rendering, and the helpers wait for the member load before a test acts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '@/services/navigation';
import { STORAGE_KEYS } from '@/stores';
import { answer } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { secureData } from '@/testing/stores';
import { spyAlerts } from '@/testing/alerts';
import { isSwitchOn } from '@/testing/hostProps';
import { i18n } from '@/services/i18n';

/**
 * The secure store entry that holds the device secret. It has to equal the key the app writes
 * under, otherwise the checks for an absent secret would pass without proving anything.
 */
const SECRET_KEY = 'ZARVO__BIOMETRIC_SECRET';

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;

type Device = 'strong' | 'none' | 'not-enrolled' | 'weak';

/** The device's sensor: strong biometrics, none, nothing enrolled, or only biometrics the protected store cannot use. */
function sensor(device: Device): void {
  // The three answers are set apart so that each device differs in one respect: "weak" has
  // hardware and an enrolled face yet fails the secure store's own check, while "not-enrolled" has
  // hardware and nothing registered on it.
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(device !== 'none');
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(device !== 'none' && device !== 'not-enrolled');
  jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValue(device === 'strong');
  jest
    .mocked(LocalAuthentication.supportedAuthenticationTypesAsync)
    .mockResolvedValue(device === 'none' ? [] : [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]);
}

beforeEach(() => {
  alert = spyAlerts();
  // A working sensor is the default; tests for other devices call sensor() again before they
  // render.
  sensor('strong');
});

/**
 * Opens the screen for a member without a PIN. The passed handlers are spread last, so a test can
 * replace a single reply, such as a refused registration, and keep the rest.
 */
async function openBiometrics(handlers: Record<string, Reply> = {}): Promise<FakeBackend> {
  ({ backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Biometrics' }]),
    backend: {
      get_user: answer('get_user', demoMember({ has_pin: 'N' })),
      validate_pin: answer('validate_pin', { verification_hash: 'gate-hash' }),
      register_biometric_key: answer('register_biometric_key', {}),
      remove_biometric_key: answer('remove_biometric_key', {}),
      ...handlers,
    },
  }));
  // Waiting for the member load keeps it from arriving in the middle of a test and upsetting
  // request counts taken later.
  await waitFor(() => expect(backend?.callsTo('get_user')).toHaveLength(1));
  await screen.findByTestId('biometrics-screen');
  return backend;
}

const toggle = () => screen.getByTestId('biometrics-switch');
/**
 * Sends the change event and nothing more. The switch shows the settings record, so a test has to
 * read its state afterwards and cannot assume that it moved.
 */
const flip = (to: boolean) => fireEvent(toggle(), 'valueChange', to);
const storedSettings = () => AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);

/**
 * Types six digits at the gate and returns once the biometrics screen is back. Registration may
 * still be running at that point, so callers wait for its result themselves.
 */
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
    // The gate is told where to return and which extra param to hand over; pinVerified is what
    // triggers the registration on arrival.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'Biometrics', extraParams: { pinVerified: true } });
    await passGate();
    await waitFor(() => expect(isSwitchOn(toggle())).toBe(true));

    const secret = secureData.get(SECRET_KEY);
    // 64 hexadecimal characters are 32 bytes.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenCalledWith(
      SECRET_KEY,
      secret,
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Authentication required' }),
    );
    // The raw body is compared, so field order counts as well: the hash stands ahead of the
    // secret, and the shared fields follow.
    expect(sent.callsTo('register_biometric_key')[0].raw).toBe(
      `{"verification_hash":"gate-hash","biometric_secret":"${secret}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    // The trigger and the hash are spent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    // Writing the settings to storage is asynchronous and may finish after the switch has already
    // moved.
    await waitFor(async () => expect(await storedSettings()).toBe('{"biometrics":true}'));
  });

  it("a refused registration alerts under the failure title in the member's language, leaves unlock off and drops the secret", async () => {
    await openBiometrics({ register_biometric_key: { status: 422, body: { message: 'PIN check expired' } } });
    // The language changes after rendering, so the alert title has to be translated at the time of
    // failure. The message comes from the backend and is shown as sent.
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    try {
      await flip(true);
      await passGate();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Algo salió mal', 'PIN check expired', undefined));
      expect(isSwitchOn(toggle())).toBe(false);
      // The secret was stored before the request went out, so a refusal has to remove it again;
      // the deletion is not awaited by the screen, hence the wait.
      await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
    } finally {
      // English is restored even when an expectation fails, because the language is shared by the
      // tests that follow.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('a cancelled prompt while storing the secret sends nothing and leaves unlock off', async () => {
    const sent = await openBiometrics();
    await flip(true);
    // The rejection is queued after the flip and before the PIN is entered, since the secret is
    // written once the gate has returned. It applies to a single call.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('User canceled the authentication'));
    await passGate();
    // The log line marks the moment the prompt has failed. Checking for missing requests any
    // earlier would pass before the app had a chance to send one.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('user cancelled biometric prompt'));
    expect(sent.callsTo('register_biometric_key')).toHaveLength(0);
    expect(isSwitchOn(toggle())).toBe(false);
  });

  it('a gate closed without a check leaves unlock off', async () => {
    const sent = await openBiometrics();
    await flip(true);
    // Closing the gate returns without pinVerified, so nothing triggers the registration.
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(isSwitchOn(toggle())).toBe(false);
    expect(sent.callsTo('register_biometric_key')).toHaveLength(0);
  });
});

describe('switching off', () => {
  it('needs no PIN and no prompt: unlock goes off at once, the secret is deleted and the service drops its copy on the session', async () => {
    const sent = await openBiometrics();
    await switchOn();
    // Switching on has already used the gate once, so the later check compares with this count and
    // not with zero.
    const pins = sent.callsTo('validate_pin').length;
    // Drops the reads recorded so far, so that the check below covers the switching off alone.
    jest.mocked(SecureStore.getItemAsync).mockClear();

    await flip(false);
    // Checked without waiting: the setting goes off before the service has confirmed that it
    // dropped its copy.
    expect(isSwitchOn(toggle())).toBe(false);
    expect(currentRoute()).toBe('Biometrics');
    await waitFor(() => expect(sent.callsTo('remove_biometric_key')).toHaveLength(1));
    const removal = sent.callsTo('remove_biometric_key')[0];
    expect(removal.raw).toBe('{"enc_uid":"member-1","lang":"en","from_corp":"lunda"}');
    expect(removal.headers.Authorization).toBe('Bearer token-1');
    expect(secureData.has(SECRET_KEY)).toBe(false);
    // The secret is never read, so the system shows no biometric prompt.
    expect(SecureStore.getItemAsync).not.toHaveBeenCalledWith(SECRET_KEY, expect.anything());
    expect(sent.callsTo('validate_pin')).toHaveLength(pins);
    await waitFor(async () => expect(await storedSettings()).toBe('{"biometrics":false}'));
  });

  it('logout deletes the secret and leaves unlock off on the device', async () => {
    await openBiometrics();
    await switchOn();
    // Opens the gate as an entry check, where logging out is offered.
    await act(async () => navigationRef.navigate('ValidatePin', { entry: true }));
    await fireEvent.press(await screen.findByTestId('validate-pin-logout'));
    expect(rootRoutes()).toEqual(['Login']);
    await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
    expect(await storedSettings()).toBe('{"biometrics":false}');
  });
});

describe('without a sensor the protected store can use', () => {
  // Taken while the tests are being declared, before one of them replaces the storage mock, so
  // that afterEach can put the same behaviour back.
  const plainGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  afterEach(() => {
    if (plainGetItem) jest.mocked(AsyncStorage.getItem).mockImplementation(plainGetItem);
  });

  const NOT_ENABLED = 'Biometrics is not enabled on this device';
  // Each row gives the device, the stored setting and the full alert text. A missing sensor shows
  // the base sentence alone; the other two cases add a full stop and their reason. The row with
  // unlock on shows that availability is checked before switching off too.
  it.each([
    ['no sensor', 'none', false, NOT_ENABLED],
    ['no sensor', 'none', true, NOT_ENABLED],
    ['nothing enrolled', 'not-enrolled', false, `${NOT_ENABLED}. Add a fingerprint or face in the system settings first.`],
    [
      'only weak biometrics (face unlock on many phones)',
      'weak',
      false,
      `${NOT_ENABLED}. This device's face or fingerprint unlock is not secure enough to guard the unlock key. Add a fingerprint in the system settings.`,
    ],
  ] as const)('%s (%s), unlock on %s: a flip only alerts, saying why', async (_name, device, on, message) => {
    sensor(device);
    // The settings record as the store reads it at start.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation(async (key: string) =>
        key === STORAGE_KEYS.SETTINGS ? JSON.stringify({ biometrics: on }) : (plainGetItem?.(key) ?? null),
      );
    // The settings mock has to be in place by now, because the record is read as the app starts.
    const sent = await openBiometrics();
    // Waits for the stored setting to reach the switch; with unlock on, a flip sent earlier would
    // act on the state from before loading.
    await waitFor(() => expect(isSwitchOn(toggle())).toBe(on));
    // Loading has made requests already, so the flip is measured by whether the total grows.
    const before = sent.calls.length;
    await flip(!on);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
    expect(currentRoute()).toBe('Biometrics');
    expect(isSwitchOn(toggle())).toBe(on);
    expect(sent.calls).toHaveLength(before);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(SECRET_KEY, expect.anything(), expect.anything());
  });
});
