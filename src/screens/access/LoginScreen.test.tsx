/*
 * Signs in through the rendered app against a fake backend and checks what leaves the device, what
 * is stored and where the member ends up. The form has an e-mail and a mobile mode that share one
 * password field; both modes' fields stay mounted, so the helpers can fill either at any time.
 * Successful sign-ins are judged by the exact request body and the stored session, failures by the
 * alert and by the session staying empty. Each test starts the app anew with the replies it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';

import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { atRoute, currentRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { storedAuth } from '@/testing/stores';
import { STORAGE_KEYS } from '@/stores';
import { spyAlerts } from '@/testing/alerts';
import { flagOf } from '@/components/CountryPicker';
import { CountryPicker } from '@/components/LazyCountryPicker';

let alert: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
  // This mock belongs to the module and outlives a single test. Uncleared, a call from an earlier
  // sign-in would break the check that failed ones never reach it.
  (OneSignal.login as jest.Mock).mockClear();
});

/**
 * Serves the mobile request too, as both ways of signing in read the same two fields: enc_uid
 * becomes the stored id and api_token the stored token.
 */
const signedIn = answer('login_by_email', { enc_uid: 'uid-7', api_token: 'tok-7' });

async function openLogin(replies: Record<string, Reply> = {}): Promise<void> {
  // A test's own replies come last and can replace the one for get_user.
  ({ backend } = await renderApp({ backend: { get_user: never, ...replies }, state: atRoute('Login') }));
  await screen.findByTestId('login-screen');
}

// The field of the other mode stays mounted but hidden.
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * Plays a whole press, as a finger would. Unlike field, it does not ask for hidden elements, so
 * the target has to be showing.
 */
const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));
const submit = () => screen.getByTestId('login-submit');

/**
 * Each step waits for its element, because the picker is loaded on demand. Typing the name narrows
 * the list until the wanted row is there to press; the row itself is found by its two-letter code.
 */
async function pickCountry(name: string, cca2: string): Promise<void> {
  const user = userEvent.setup();
  await user.press(await screen.findByTestId('login-phone-country'));
  await user.type(await screen.findByPlaceholderText('Country / Region'), name);
  await user.press(await screen.findByTestId(`country-selector-${cca2}`));
}

describe('sign-in requests', () => {
  test('by e-mail: exact fields, no session headers; success stores the record, logs in the push id, dashboard alone', async () => {
    await openLogin({ login_by_email: signedIn });
    // The capitals and the blank at the end are there to show up again in the request.
    await type('login-email', 'Ann@Example.com ');
    await type('login-password', 'Secret#1');
    await press('login-submit');

    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    // The app makes this id itself, so the test reads it back from storage rather than predicting
    // it. The same value must then appear in the request body and in the push login.
    const externalId = await AsyncStorage.getItem(STORAGE_KEYS.EXTERNAL_ID);
    expect(externalId).toHaveLength(14);
    const [call] = backend.callsTo('login_by_email');
    // Sent as typed: no trimming or lower-casing.
    expect(call.raw).toBe(
      JSON.stringify({
        email: 'Ann@Example.com ',
        password: 'Secret#1',
        onesignal_id: externalId,
        get_otp: 'N',
        lang: 'en',
        from_corp: 'lunda',
      }),
    );
    // No session exists yet at this point, so there is no token to send.
    expect(call.headers.Authorization).toBeUndefined();
    expect(backend.callsTo('login_by_mobile')).toHaveLength(0);
    await waitFor(() => expect(storedAuth()).toEqual({ isLoggedIn: true, id: 'uid-7', token: 'tok-7' }));
    expect(OneSignal.login).toHaveBeenCalledWith(externalId);
    // The member load that follows carries the new session.
    await waitFor(() => expect(backend.callsTo('get_user')).toHaveLength(1));
    // Shows that the new token is in use right after signing in, without a restart of the app.
    expect(backend.callsTo('get_user')[0].headers.Authorization).toBe('Bearer tok-7');
  });

  test('by mobile without a chosen country: code "60"; only the mobile request is sent', async () => {
    await openLogin({ login_by_mobile: signedIn });
    // Left over from the other mode, this address must not appear in the mobile request.
    await type('login-email', 'ann@example.com');
    await press('login-switch-mode');
    // The leading zero has to survive, so the number travels as text.
    await type('login-phone', '0123456');
    await type('login-password', 'Secret#1');
    await press('login-submit');

    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    const externalId = await AsyncStorage.getItem(STORAGE_KEYS.EXTERNAL_ID);
    expect(backend.callsTo('login_by_mobile')[0].raw).toBe(
      JSON.stringify({
        mobile_country_code: '60',
        mobile_no: '0123456',
        password: 'Secret#1',
        onesignal_id: externalId,
        get_otp: 'N',
        lang: 'en',
        from_corp: 'lunda',
      }),
    );
    expect(backend.callsTo('login_by_email')).toHaveLength(0);
  });

  test('a chosen country sends its calling code', async () => {
    await openLogin({ login_by_mobile: signedIn });
    await press('login-switch-mode');
    await pickCountry('Singapore', 'SG');
    await type('login-phone', '812');
    await type('login-password', 'x');
    await press('login-submit');
    await waitFor(() => expect(backend.callsTo('login_by_mobile')).toHaveLength(1));
    // Compares these two fields and ignores the rest. The code goes out as '65', without the plus
    // sign that the screen shows.
    expect(backend.callsTo('login_by_mobile')[0].body).toMatchObject({ mobile_country_code: '65', mobile_no: '812' });
  });

  test('a language chosen on the screen is stored and goes out as lang', async () => {
    await openLogin({ login_by_email: signedIn });
    await press('login-language');
    await userEvent.setup().press(await screen.findByTestId('login-language-zh'));
    // Storage is written asynchronously, so the read is repeated until the choice has landed, and
    // only then does the sign-in go on.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE)).toBe('zh'));
    // One letter is enough, as the form asks for some text and not for a well-formed address.
    await type('login-email', 'a');
    await type('login-password', 'b');
    await press('login-submit');
    await waitFor(() => expect(backend.callsTo('login_by_email')).toHaveLength(1));
    expect(backend.callsTo('login_by_email')[0].body.lang).toBe('zh');
  });
});

describe('mode switch', () => {
  test('each value survives any number of flips, and the field shown again shows what is held', async () => {
    await openLogin();
    expect(screen.getByTestId('login-switch-mode')).toHaveTextContent('Login with phone');
    // Asks for hidden rather than absent: the field keeps its place in the tree, and its value
    // with it.
    expect(field('login-phone')).not.toBeVisible();
    await type('login-email', 'ann@example.com');
    await type('login-password', 'pw');
    // The country picker and its table are not fetched for the e-mail mode.
    expect(screen.UNSAFE_queryByType(CountryPicker)).toBeNull();

    await press('login-switch-mode');
    expect(field('login-email')).not.toBeVisible();
    expect(field('login-phone')).toBeVisible();
    expect(screen.getByTestId('login-switch-mode')).toHaveTextContent('Login with email');
    // From here on the country is part of what has to survive the flips, together with the number.
    await pickCountry('Singapore', 'SG');
    await type('login-phone', '812');

    await press('login-switch-mode');
    expect(field('login-email')).toBeVisible();
    expect(field('login-email').props.value).toBe('ann@example.com');
    expect(field('login-password').props.value).toBe('pw');

    await press('login-switch-mode');
    expect(field('login-phone').props.value).toBe('812');
    // Flag and calling code prove that the chosen country was kept and has not fallen back to the
    // default.
    expect(screen.getByText(`${flagOf('SG')} +65`)).toBeVisible();
  });

  // The columns are mobile mode, e-mail, number, password and whether LOGIN opens. Several rows
  // fill the other mode's field to prove that it does not count: a number with a password opens
  // the button in mobile mode, yet not in e-mail mode.
  test.each([
    ['e-mail mode, nothing typed', false, '', '', '', false],
    ['e-mail mode, no password', false, 'a@b.c', '123', '', false],
    ['e-mail mode, any text and a password', false, 'not an address', '', 'p', true],
    ['e-mail mode ignores the number', false, '', '123', 'p', false],
    ['mobile mode, no password', true, 'a@b.c', '123', '', false],
    ['mobile mode ignores the e-mail', true, 'a@b.c', '', 'p', false],
    ['mobile mode, a number and a password', true, '', '1', 'p', true],
  ])('LOGIN: %s', async (_name, mobile, email, phone, password, enabled) => {
    await openLogin();
    await type('login-email', email);
    await type('login-phone', phone);
    await type('login-password', password);
    // The switch follows the typing, so both values are already in place when the mode changes.
    if (mobile) await press('login-switch-mode');
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });
});

describe('sign-in failures', () => {
  // The last column is the alert's message. The third reply succeeds but lacks api_token, and as
  // it brings no message either, the alert shows its title alone.
  test.each<[string, Reply, string | undefined]>([
    ['refused credentials', { status: 422, body: { message: 'Invalid email or password' } }, 'Invalid email or password'],
    ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
    // A 200 that carries no credentials signs nobody in.
    ['an answer without credentials', ok({ enc_uid: 'uid-7' }), undefined],
  ])('%s: the failure alert each time; form and mode stay, nobody is signed in', async (_name, reply, message) => {
    await openLogin({ login_by_mobile: reply });
    await press('login-switch-mode');
    await type('login-phone', '812');
    await type('login-password', 'pw');
    await press('login-submit');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenLastCalledWith('Something is wrong', message, undefined);

    // The same failure a second time has to alert again, which also shows that the form was usable
    // after the first.
    await press('login-submit');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(currentRoute()).toBe('Login');
    expect(field('login-phone')).toBeVisible();
    expect(field('login-phone').props.value).toBe('812');
    // A loading cover left behind would block the form even though its values are still there.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' });
    expect(OneSignal.login).not.toHaveBeenCalled();
  });

  test('a 401 ends with the session alert alone on a fresh sign-in screen', async () => {
    // The token refresh is refused as well, so the 401 cannot be mended behind the scenes and the
    // session counts as ended.
    await openLogin({ login_by_email: { status: 401, body: {} }, refresh_token: { status: 401, body: {} } });
    await type('login-email', 'ann@example.com');
    await type('login-password', 'pw');
    await press('login-submit');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Your session has ended', 'Please log-in again', undefined));
    // Exactly one alert: the usual failure title must not appear on top of the one about the
    // session.
    expect(alert).toHaveBeenCalledTimes(1);
    // An emptied field is the sign of a new screen, as the other failures keep what was typed.
    await waitFor(() => expect(field('login-email').props.value).toBe(''));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(rootRoutes()).toEqual(['Login']);
  });
});

test('the links open the password reset and the registration', async () => {
  await openLogin();
  expect(screen.getByText("Don't have an account? Sign up >")).toBeOnTheScreen();
  await press('login-forgot-password');
  expect(currentRoute()).toBe('ForgetPassword');
  // Back to the sign-in screen first, since the registration link is on that page.
  await press('navbar-back');
  await press('login-signup');
  expect(currentRoute()).toBe('Signup');
});
