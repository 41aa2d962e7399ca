/*
 * Drives the PIN gate through the whole rendered app, with scripted backend replies and mocked
 * sensor and storage calls. Two helpers open the gate: one lets the dashboard redirect a member
 * who has a PIN, the other navigates to it from a screen in the account tab. The tests then press
 * keys by test id and judge the result by the routes left, the alerts raised and the requests
 * recorded. Sensor and alert mocks are set afresh before each test, and the plain store's reader
 * is put back after it, so a biometric set-up does not reach the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { navigationRef } from '@/services/navigation';
import { STORAGE_KEYS } from '@/stores';
import { answer, type AnswerFields } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atRoute, atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { secureData } from '@/testing/stores';
import { spyAlerts } from '@/testing/alerts';

/**
 * The secure store entry that holds the device secret; tests put it there themselves and check
 * whether it is still there afterwards.
 */
const SECRET_KEY = 'ZARVO__BIOMETRIC_SECRET';
const SECRET = 'a'.repeat(64);

/**
 * A member without a PIN unless the test says otherwise. The fields are spread last, so { has_pin:
 * 'Y' } replaces the 'N'.
 */
const member = (fields: AnswerFields<'get_user'> = {}): Reply => answer('get_user', demoMember({ has_pin: 'N', ...fields }));

// The plain store's own behaviour, put back after tests that dress up the settings record.
const plainGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
/**
 * Falls back to null, the store's answer for an absent key, when the mock had no implementation to
 * capture.
 */
const readPlain = (key: string) => plainGetItem?.(key) ?? Promise.resolve(null);

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;

/**
 * Makes the three device queries agree: an empty list means no hardware and nothing enrolled,
 * while one or more types means both are present.
 */
function sensor(types: LocalAuthentication.AuthenticationType[]): void {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(types.length > 0);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(types.length > 0);
  jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue(types);
}

// No sensor by default, so the biometric key can appear only in tests that ask for one.
beforeEach(() => {
  alert = spyAlerts();
  sensor([]);
});
// Without this, a test that switched unlock on in the settings record would leave it on for the
// tests after it.
afterEach(() => {
  if (plainGetItem) jest.mocked(AsyncStorage.getItem).mockImplementation(plainGetItem);
});

/**
 * Presses are awaited one by one, so each digit is handled on top of the one before it.
 */
async function typePin(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}

/**
 * The dots are read through their accessibility label, such as '3 of 6', rather than by counting
 * drawn shapes.
 */
const filledDots = (): string | undefined => screen.getByTestId('pin-dots').props['aria-label'];

/** The gate in entry mode, reached as the dashboard sends a member with a PIN there. */
async function openEntryGate(handlers: Record<string, Reply | ((...a: never[]) => Reply)> = {}, fields = {}) {
  // has_pin 'Y' is what makes the dashboard send the member to the gate. The test's own handlers
  // come last and can replace even get_user.
  ({ backend } = await renderApp({
    signedIn: true,
    state: atRoute('Dashboard'),
    backend: { get_user: member({ has_pin: 'Y', ...fields }), ...handlers },
  }));
  // The redirect leaves the gate alone in the root stack, which is why entry mode has nothing to
  // go back to.
  await waitFor(() => expect(rootRoutes()).toEqual(['ValidatePin']));
  await screen.findByTestId('validate-pin-screen');
  return backend;
}

/** The gate in step-up mode over the account tab's stack. */
async function openStepUpGate(params: object, handlers: Record<string, Reply> = {}) {
  // Biometrics lies on top of Account and carries a parameter of its own, so a test can tell
  // whether the caller's params were touched.
  ({ backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Biometrics', params: { kept: 'own' } }]),
    backend: { get_user: member(), ...handlers },
  }));
  // The dashboard's member load must have gone out first, so that the gate is opened by this
  // navigation and request counts taken later start from a settled point.
  await waitFor(() => expect(backend?.callsTo('get_user')).toHaveLength(1));
  await act(async () => navigationRef.navigate('ValidatePin', params));
  await screen.findByTestId('validate-pin-screen');
  return backend;
}

describe('typing', () => {
  // "Back" is pressed on the empty PIN first, to show that the count stays at 0 and the digits
  // typed afterwards are still counted properly.
  it('fills one dot per digit, "back" removes the last, an empty PIN stays empty', async () => {
    await openEntryGate();
    await fireEvent.press(screen.getByTestId('pin-key-back'));
    expect(filledDots()).toBe('0 of 6');
    await typePin('123');
    expect(filledDots()).toBe('3 of 6');
    await fireEvent.press(screen.getByTestId('pin-key-back'));
    expect(filledDots()).toBe('2 of 6');
  });

  it('sends validate_pin once at the sixth digit, with the digits as text, and ignores further digits', async () => {
    // Holds the reply back until the test calls respond, so that the extra digits are typed while
    // the first request is still open.
    let respond: (reply: Reply) => void = () => undefined;
    const sent = await openEntryGate({ validate_pin: { pending: new Promise<Reply>((resolve) => (respond = resolve)) } });
    await typePin('98765');
    // Five digits must send nothing; the sixth is the trigger.
    expect(sent.callsTo('validate_pin')).toHaveLength(0);
    await typePin('4');
    await waitFor(() => expect(sent.callsTo('validate_pin')).toHaveLength(1));
    // Compared as raw text because the PIN must travel as a JSON string: sent as a number, a PIN
    // such as 012345 would lose its leading zero.
    expect(sent.callsTo('validate_pin')[0].raw).toBe('{"pin":"987654","enc_uid":"member-1","lang":"en","from_corp":"lunda"}');
    // The PIN stays at six digits, so the state does not change and no second request starts.
    await typePin('12');
    expect(filledDots()).toBe('6 of 6');
    expect(sent.callsTo('validate_pin')).toHaveLength(1);
    // Settles the open request inside act, so its state updates finish before the test ends.
    await act(async () => respond({ status: 422, body: { message: 'Invalid PIN' } }));
  });

  it('a refused PIN alerts, empties the dots, and the next six digits send again', async () => {
    const sent = await openEntryGate({ validate_pin: { status: 422, body: { message: 'Invalid PIN' } } });
    await typePin('111111');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Invalid PIN', undefined));
    expect(filledDots()).toBe('0 of 6');
    expect(currentRoute()).toBe('ValidatePin');
    // Sending depends on the length reaching six again. Had the refusal left the old digits in
    // place, these six would be ignored and the count would stay at one.
    await typePin('222222');
    await waitFor(() => expect(sent.callsTo('validate_pin')).toHaveLength(2));
    expect(sent.callsTo('validate_pin')[1].body.pin).toBe('222222');
  });
});

describe('entry mode', () => {
  // The same correct PIN leads to different homes depending only on the member's risk flag.
  it.each([
    ['a member in good standing', 'Dashboard', {}],
    ['a risk-flagged member', 'HomeRisk', { risk_flagged: true }],
  ])('%s lands on %s; a dashboard loading the member again keeps its tabs', async (_name, target, fields) => {
    const sent = await openEntryGate({ validate_pin: answer('validate_pin', { verification_hash: 'h-1' }) }, fields);
    // The gate is the only root route here, so there is nothing to close it onto.
    expect(screen.queryByTestId('validate-pin-close')).toBeNull();
    // The first dashboard has already loaded the member, so the later check needs this starting
    // count to recognise a new load.
    const loads = sent.callsTo('get_user').length;
    await typePin('123456');
    await waitFor(() => expect(rootRoutes()).toEqual([target]));
    if (target === 'Dashboard') {
      // The new dashboard loads the member again and finds the check passed: the tabs stay.
      await waitFor(() => expect(sent.callsTo('get_user').length).toBeGreaterThan(loads));
      // Waits until loading is over before looking at the routes again; a redirect back to the
      // gate would come from that load, and an earlier look could miss it.
      await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
      expect(rootRoutes()).toEqual(['Dashboard']);
    }
  });

  it('"Forgot PIN?" sends forgot_pin and tells the outcome; the gate stays', async () => {
    const sent = await openEntryGate({ forgot_pin: answer('forgot_pin', {}) });
    await fireEvent.press(screen.getByTestId('validate-pin-forgot'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Successful', 'An email with instructions has been sent to you', undefined),
    );
    // The screen passes an empty body, so what is seen here are the fields added to the request
    // further down.
    expect(sent.callsTo('forgot_pin')[0].raw).toBe('{"enc_uid":"member-1","lang":"en","from_corp":"lunda"}');

    // Replaces the reply on the running backend, so success and failure are both seen on the same
    // open gate.
    sent.on('forgot_pin', { status: 500, body: { message: 'Mail is down' } });
    await fireEvent.press(screen.getByTestId('validate-pin-forgot'));
    // The success alert is still on record, so only the latest call is compared.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Something is wrong', 'Mail is down', undefined));
    expect(currentRoute()).toBe('ValidatePin');
  });

  it('"Logout" returns to the sign-in screen without a request', async () => {
    const sent = await openEntryGate();
    // Opening the gate has already made requests; logging out must leave this count unchanged.
    const before = sent.calls.length;
    await fireEvent.press(screen.getByTestId('validate-pin-logout'));
    expect(rootRoutes()).toEqual(['Login']);
    expect(sent.calls).toHaveLength(before);
  });
});

describe('step-up mode', () => {
  // A function rather than a value, so the route is read at the moment of each check.
  const target = () => navigationRef.getCurrentRoute();

  // The caller's 'stale' hash must give way to 'h-2' from the answer, while id 7 passes through.
  // Because the mode is step-up, the "Forgot PIN?" and "Logout" links must be absent as well.
  it('hands the target its extra params with the hash last, in place of its own, and closes', async () => {
    await openStepUpGate(
      { nextRoute: 'ChangePassword', extraParams: { hash: 'stale', id: 7 } },
      { validate_pin: answer('validate_pin', { verification_hash: 'h-2' }) },
    );
    expect(screen.queryByTestId('validate-pin-forgot')).toBeNull();
    expect(screen.queryByTestId('validate-pin-logout')).toBeNull();
    await typePin('123456');
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(target()?.name).toBe('ChangePassword');
    expect(target()?.params).toEqual({ id: 7, hash: 'h-2' });
  });

  // Account already lies under Biometrics in the stack, so this covers returning to an existing
  // screen: it ends on top with toRemit and 'h-3' as its params.
  it('a target already in its stack gets the new params alone', async () => {
    await openStepUpGate({ nextRoute: 'Account', extraParams: { toRemit: true } }, { validate_pin: answer('validate_pin', { verification_hash: 'h-3' }) });
    await typePin('123456');
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(target()?.name).toBe('Account');
    expect(target()?.params).toEqual({ toRemit: true, hash: 'h-3' });
  });

  // The gate was to hand pinVerified to Biometrics. Finding only { kept: 'own' } there proves that
  // closing does not count as passing.
  it('closing the gate hands nothing back: the caller keeps its params and nothing is sent', async () => {
    const sent = await openStepUpGate({ nextRoute: 'Biometrics', extraParams: { pinVerified: true } });
    const before = sent.calls.length;
    await fireEvent.press(screen.getByTestId('validate-pin-close'));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(target()?.name).toBe('Biometrics');
    expect(target()?.params).toEqual({ kept: 'own' });
    expect(sent.calls).toHaveLength(before);
  });
});

describe('biometric key', () => {
  /** A device whose settings record says biometric unlock is on. */
  function unlockOn(types: LocalAuthentication.AuthenticationType[]): void {
    sensor(types);
    // Only the settings key gets the made-up record; other keys go on to the plain store, so the
    // rest of the app starts as usual.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation(async (key: string) => (key === STORAGE_KEYS.SETTINGS ? '{"biometrics":true}' : readPlain(key)));
  }

  // Only face recognition has its own picture; the iris row pins the fallback to the fingerprint
  // one.
  it.each([
    ['a face sensor', 'Unlock with face', [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]],
    ['a fingerprint sensor', 'Unlock with fingerprint', [LocalAuthentication.AuthenticationType.FINGERPRINT]],
    ['any other kind', 'Unlock with fingerprint', [LocalAuthentication.AuthenticationType.IRIS]],
  ])('%s shows the picture named %s', async (_name, picture, types) => {
    unlockOn(types);
    await openEntryGate();
    expect(await screen.findByTestId('pin-biometric')).toHaveAccessibleName(picture);
  });

  // Each row takes away one of the two conditions and keeps the other: a sensor with unlock off,
  // then unlock on without a sensor.
  it.each([
    ['unlock is off', () => sensor([LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION])],
    ['the device reports no sensor', () => unlockOn([])],
  ])('no key when %s', async (_name, arrange) => {
    arrange();
    await openEntryGate();
    // Lets pending promises settle first. The sensor is looked up asynchronously, so a check made
    // at once would find no key even if one were about to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('pin-biometric')).toBeNull();
  });

  it('a good prompt sends verify_account with the device secret and unlocks with its hash', async () => {
    unlockOn([LocalAuthentication.AuthenticationType.FINGERPRINT]);
    const sent = await openEntryGate({ verify_account: answer('verify_account', { verification_hash: 'h-bio' }) });
    secureData.set(SECRET_KEY, SECRET);
    await fireEvent.press(await screen.findByTestId('pin-biometric'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(sent.callsTo('verify_account')[0].raw).toBe(
      `{"biometric_secret":"${SECRET}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    // The prompt belongs to the secure read itself: the read must demand authentication, not
    // merely follow a separate check.
    expect(jest.mocked(SecureStore.getItemAsync)).toHaveBeenCalledWith(
      SECRET_KEY,
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Authentication required' }),
    );
  });

  // The answer has no datas to read a hash from. The gate still opens, and the target gets an
  // undefined hash rather than an error.
  it('in step-up mode a good prompt hands the hash on; a 200 without datas hands on no hash', async () => {
    unlockOn([LocalAuthentication.AuthenticationType.FINGERPRINT]);
    await openStepUpGate({ nextRoute: 'ChangePassword' }, { verify_account: { status: 200, body: { message: 'OK' } } });
    secureData.set(SECRET_KEY, SECRET);
    await fireEvent.press(await screen.findByTestId('pin-biometric'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ hash: undefined });
  });

  // Unlike a refused PIN, which may be typed again, a refused secret ends the session.
  it('a refused verification logs out without an alert, and the stored secret goes with it', async () => {
    unlockOn([LocalAuthentication.AuthenticationType.FINGERPRINT]);
    await openEntryGate({ verify_account: { status: 422, body: { message: 'Unknown key' } } });
    secureData.set(SECRET_KEY, SECRET);
    await fireEvent.press(await screen.findByTestId('pin-biometric'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(alert).not.toHaveBeenCalled();
    // Awaited separately, because the secret may be removed after the sign-in screen is already
    // showing.
    await waitFor(() => expect(secureData.has(SECRET_KEY)).toBe(false));
  });

  it('a cancelled prompt is traced and changes nothing; the PIN can still be typed', async () => {
    unlockOn([LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]);
    const sent = await openEntryGate({ validate_pin: answer('validate_pin', { verification_hash: 'h' }) });
    // Rejects one read only, as a dismissed prompt does; later reads behave normally.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User canceled the authentication'));
    await fireEvent.press(await screen.findByTestId('pin-biometric'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('user cancelled biometric prompt'));
    expect(sent.callsTo('verify_account')).toHaveLength(0);
    // Cancelling leaves biometric unlock on offer, and the PIN typed next still opens the app.
    expect(screen.getByTestId('pin-biometric')).toBeOnTheScreen();
    await typePin('123456');
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  });

  it('a key the system dropped switches unlock off in full, as switching it off does, instead of sending', async () => {
    unlockOn([LocalAuthentication.AuthenticationType.FINGERPRINT]);
    const sent = await openEntryGate({ remove_biometric_key: answer('remove_biometric_key', {}) });
    // The entry outlives the key it was sealed with: the store reads nothing from it.
    secureData.set(SECRET_KEY, SECRET);
    // One null read while the entry is still in the store: this is how a lost key differs from a
    // cancelled prompt, which rejects.
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(null);
    await fireEvent.press(await screen.findByTestId('pin-biometric'));
    await waitFor(() => expect(screen.queryByTestId('pin-biometric')).toBeNull());
    await waitFor(() => expect(sent.callsTo('remove_biometric_key')).toHaveLength(1));
    // The removal request must carry the member's token, so it has to be sent while the session is
    // still alive.
    expect(sent.callsTo('remove_biometric_key')[0].headers.Authorization).toBe('Bearer token-1');
    expect(secureData.has(SECRET_KEY)).toBe(false);
    expect(sent.callsTo('verify_account')).toHaveLength(0);
    // Losing the key does not log the member out; the gate stays and waits for the PIN.
    expect(rootRoutes()).toEqual(['ValidatePin']);
  });
});
