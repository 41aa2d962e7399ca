/*
 * Drives registration through the rendered app with a faked endpoint: what is sent, when the
 * button opens, what a failure leaves behind and which notes appear under the password. Each test
 * starts with openSignup, which renders the app on the Signup route and puts the backend in a
 * shared variable. The helpers fill the form through its inputs and pickers, and the country is
 * filled separately so that a test can hold it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';

import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { currentRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { storedAuth } from '@/testing/stores';
import { STORAGE_KEYS } from '@/stores';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;
let backend: FakeBackend;

// The push mock is shared by the tests of this file; without clearing it, a login call from an
// earlier test could satisfy a later expectation.
beforeEach(() => {
  alert = spyAlerts();
  (OneSignal.login as jest.Mock).mockClear();
});


/**
 * The default reply carries both credentials that signing in needs. Index 1 puts Signup on top of
 * Login, so a failed registration can be told from a return to Login.
 */
async function openSignup(reply: Reply = answer('register_user_v2', { enc_uid: 'uid-9', api_token: 'tok-9' })): Promise<void> {
  ({ backend } = await renderApp({
    backend: { register_user_v2: reply, get_user: never },
    state: { index: 1, routes: [{ name: 'Login' }, { name: 'Signup' }] },
  }));
  await screen.findByTestId('signup-screen');
}

/**
 * Sets the whole text in one change, so a second call on the same field replaces what the first
 * one typed.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => screen.getByTestId('signup-submit');

/**
 * Opens a picker, narrows it by search and presses the option. Text matching trims blanks by
 * default, so "Irish" also finds an option whose text is "Irish ".
 */
async function choose(testID: string, search: string, option: string): Promise<void> {
  const user = userEvent.setup();
  await user.press(screen.getByTestId(testID));
  await user.type(await screen.findByPlaceholderText('Search...'), search);
  await user.press(await screen.findByText(option));
}

/**
 * The row is found by its two-letter country code, not by its name: "MY" gives
 * country-selector-MY.
 */
async function pickCountry(name: string, cca2: string): Promise<void> {
  const user = userEvent.setup();
  await user.press(await screen.findByTestId('signup-mobile-country'));
  await user.type(await screen.findByPlaceholderText('Country / Region'), name);
  await user.press(await screen.findByTestId(`country-selector-${cca2}`));
}

/** Everything SIGN UP waits for but the country, which some tests leave out. */
async function fillAllButCountry(): Promise<void> {
  await choose('signup-salutation', 'Dr', 'Dr');
  // The trailing blank is deliberate: it must reach the request unchanged, so trimming the field
  // would fail the first test.
  await type('signup-first-name', 'Ann ');
  await type('signup-last-name', 'Lee');
  // The leading zero must survive as well; the number is sent as text, next to a calling code in
  // its own field.
  await type('signup-mobile', '0123456');
  await type('signup-email', 'ann@example.com');
  // The nationality word that ends in a blank is sent with it.
  await choose('signup-nationality', 'Irish', 'Irish');
  await type('signup-corporate-code', 'CORP1');
  await type('signup-password', 'Secret#12');
  await type('signup-password-confirmation', 'Secret#12');
}

describe('registration', () => {
  test('sends every field under its wire name, as typed; success signs in at once', async () => {
    await openSignup();
    await fillAllButCountry();
    await pickCountry('Malaysia', 'MY');
    await type('signup-preferred-name', 'Annie');
    await type('signup-referral-code', 'REF');
    await userEvent.setup().press(submit());

    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    // The test does not choose this id, so it is read back from storage and then compared with
    // both the request and the push login.
    const externalId = await AsyncStorage.getItem(STORAGE_KEYS.EXTERNAL_ID);
    const [call] = backend.callsTo('register_user_v2');
    // Comparing serialized text checks more than the values: a renamed, extra or reordered key
    // fails too.
    expect(call.raw).toBe(
      JSON.stringify({
        salutation: 'Dr',
        first_name: 'Ann ',
        last_name: 'Lee',
        preferred_name: 'Annie',
        mobile_country_code: '60',
        mobile_no: '0123456',
        email: 'ann@example.com',
        nationality: 'Irish ',
        corporate_code: 'CORP1',
        referral_code: 'REF',
        password: 'Secret#12',
        password_confirmation: 'Secret#12',
        onesignal_id: externalId,
        lang: 'en',
        from_corp: 'lunda',
      }),
    );
    // Nobody is signed in yet when this request is made, so it must carry no bearer token.
    expect(call.headers.Authorization).toBeUndefined();
    // Waited for, so the check does not rely on the record being stored by the time the route
    // changes.
    await waitFor(() => expect(storedAuth()).toEqual({ isLoggedIn: true, id: 'uid-9', token: 'tok-9' }));
    expect(OneSignal.login).toHaveBeenCalledWith(externalId);
  });

  test('SIGN UP waits for a chosen country, not for the referral or preferred name', async () => {
    await openSignup();
    await fillAllButCountry();
    // The referral and preferred names are empty here as well, but choosing the country alone
    // opens the button below, which shows that neither of them is required.
    expect(submit()).toBeDisabled();
    await pickCountry('Singapore', 'SG');
    expect(submit()).toBeEnabled();

    await type('signup-email', '');
    expect(submit()).toBeDisabled();
    await type('signup-email', 'a');
    // One character short of the password, so the two differ.
    await type('signup-password-confirmation', 'Secret#1');
    expect(submit()).toBeDisabled();
    await type('signup-password-confirmation', 'Secret#12');
    // Now the password is the one that differs from the confirmation; it also has no uppercase
    // letter.
    await type('signup-password', 'secret#12');
    expect(submit()).toBeDisabled();
  });

  // Each row gives a title, the reply and the expected message. In the first the message is empty,
  // so the text comes from the error_desc in the errors list. In the last the request succeeds but
  // holds no credentials, so the alert has a title and no message.
  test.each<[string, Reply, string | undefined]>([
    ['refused', { status: 422, body: { message: '', errors: [{ error_desc: 'Email already taken' }] } }, 'Email already taken'],
    ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
    ['an answer without credentials', ok({}), undefined],
  ])('%s: the failure alert; the form stays as typed', async (_name, reply, message) => {
    await openSignup(reply);
    await fillAllButCountry();
    await pickCountry('Singapore', 'SG');
    await userEvent.setup().press(submit());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
    expect(currentRoute()).toBe('Signup');
    expect(screen.getByTestId('signup-first-name').props.value).toBe('Ann ');
    // The nationality is held with a trailing blank, which text matching trims, so the plain word
    // still finds it.
    expect(screen.getByText('Irish')).toBeOnTheScreen();
    expect(submit()).toBeEnabled();
    // Even the reply that succeeded without credentials must leave the sign-in record empty.
    expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' });
  });
});

describe('password notes', () => {
  test('the broken rules stand in order under the password; clearing it removes the box', async () => {
    await openSignup();
    expect(screen.queryByTestId('signup-password-rules')).toBeNull();
    await type('signup-password', 'abc');
    const rows = within(screen.getByTestId('signup-password-rules'));
    // "abc" is too short and has no uppercase letter, number or special character, so it breaks
    // four rules. The pattern would also catch a line starting with "Maximum", so a wrongly shown
    // length limit would fail the comparison, as would a different order.
    expect(rows.getAllByText(/^Must|^Minimum|^Maximum/).map((row) => row.props.children)).toEqual([
      'Minimum 8 characters.',
      'Must contain at least 1 uppercase and lowercase character.',
      'Must contain at least 1 number.',
      'Must contain at least 1 special character which is ($%*#@) only.',
    ]);
    await type('signup-password', '');
    expect(screen.queryByTestId('signup-password-rules')).toBeNull();
  });

  test('the mismatch note shows while the confirmation differs, never while it is empty', async () => {
    await openSignup();
    await type('signup-password', 'Secret#12');
    expect(screen.queryByTestId('signup-password-mismatch')).toBeNull();
    // "Secr" is the beginning of the right password, so the note already shows while the
    // confirmation is still being typed.
    await type('signup-password-confirmation', 'Secr');
    expect(screen.getByTestId('signup-password-mismatch')).toHaveTextContent('Passwords did not match');
    await type('signup-password-confirmation', 'Secret#12');
    expect(screen.queryByTestId('signup-password-mismatch')).toBeNull();
  });
});
