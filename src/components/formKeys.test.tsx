/*
 * Drives the action key by firing submitEditing on a field and then checks one of two outcomes:
 * which fields were given the focus, or what the page's button did. The first tests run whole app
 * screens against a fake backend and count its calls; the last two build small pages in a
 * Container, where the order of the places is plain to see. Because the event goes straight to the
 * named field, a test can press the key on a field that never really received the focus.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import '@/services/i18n';
import { AmountInputWithCurrency } from '@/components/wallet';
import { Button } from './Button';
import { Container } from './Container';
import { CustomTextInput } from './CustomTextInput';
import { PhoneNumberInput } from './PhoneNumberInput';

import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';

// The keyboard's action key, on the sign-in page (fields and button of its own) and on the registration
// form (the kit's form page with its submit button).

let backend: FakeBackend;
/**
 * Replies given by a test are spread last, so they win over the default for get_user. Waiting for
 * the screen ensures that its fields are drawn, and so registered, before a test presses a key.
 */
async function open(route: 'Login' | 'Signup', replies: Record<string, Reply> = {}): Promise<void> {
  ({ backend } = await renderApp({ backend: { get_user: never, ...replies }, state: atRoute(route) }));
  await screen.findByTestId(route === 'Login' ? 'login-screen' : 'signup-screen');
}

/**
 * Finds a field even while its form keeps it mounted but hidden.
 */
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The page's handler ignores the event and steps on from the field it was made for, so an empty
 * text will do.
 */
const actionKey = (testID: string) => fireEvent(field(testID), 'submitEditing', { nativeEvent: { text: '' } });
/** The test IDs of the fields given the focus, in turn (the test renderer's fields record their calls). */
const focused = (): string[] =>
  (jest.mocked(TextInput.prototype.focus).mock.contexts as { props: { testID?: string } }[]).map((field) => field.props.testID ?? '');

const signedIn = answer('login_by_email', { enc_uid: 'uid-7', api_token: 'tok-7' });

describe('sign-in', () => {
  test('from the e-mail the key moves to the password, passing over the hidden mobile field; there it signs in', async () => {
    await open('Login', { login_by_email: signedIn });
    await fireEvent.changeText(field('login-email'), 'ann@example.com');
    await actionKey('login-email');
    // The whole list is compared, so a focus call on the hidden mobile field on the way would fail
    // here too.
    expect(focused()).toEqual(['login-password']);

    await fireEvent.changeText(field('login-password'), 'Secret#1');
    await actionKey('login-password');
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(backend.callsTo('login_by_email')).toHaveLength(1);
  });

  test('in mobile mode the number field leads to the password, and the key signs in by mobile', async () => {
    await open('Login', { login_by_mobile: signedIn });
    await fireEvent.press(screen.getByTestId('login-switch-mode'));
    await fireEvent.changeText(field('login-phone'), '812');
    await actionKey('login-phone');
    expect(focused()).toEqual(['login-password']);
    await fireEvent.changeText(field('login-password'), 'Secret#1');
    await actionKey('login-password');
    await waitFor(() => expect(backend.callsTo('login_by_mobile')).toHaveLength(1));
  });

  test('while LOGIN is disabled the key sends nothing; while the request runs a second key sends nothing more', async () => {
    // A promise that never settles keeps the sign-in request running, and the spinner up, for the
    // rest of the test.
    await open('Login', { login_by_email: { pending: new Promise<Reply>(() => undefined) } });
    // Nothing is typed yet: the password has no field after it, so the step reaches the button,
    // finds it disabled and stops there.
    await actionKey('login-password');
    expect(backend.callsTo('login_by_email')).toHaveLength(0);

    await fireEvent.changeText(field('login-email'), 'ann@example.com');
    await fireEvent.changeText(field('login-password'), 'Secret#1');
    await actionKey('login-password');
    // The second key must wait for the spinner, since it is the raised spinner count that makes
    // the step return early.
    expect(await screen.findByTestId('loading-modal')).toBeOnTheScreen();
    await actionKey('login-password');
    expect(backend.callsTo('login_by_email')).toHaveLength(1);
  });
});

test('registration: each field leads to the next one down the form; the last sends nothing while SIGN UP is disabled', async () => {
  await open('Signup', { register_user_v2: never });
  const order = [
    'signup-first-name',
    'signup-last-name',
    'signup-preferred-name',
    'signup-mobile',
    'signup-email',
    'signup-corporate-code',
    'signup-referral-code',
    'signup-password',
    'signup-password-confirmation',
  ];
  // Eight keys on the first eight fields give eight focus calls, on the second to the ninth field:
  // the same list shifted by one.
  for (const testID of order.slice(0, -1)) await actionKey(testID);
  expect(focused()).toEqual(order.slice(1));

  await actionKey('signup-password-confirmation');
  expect(backend.callsTo('register_user_v2')).toHaveLength(0);
});

test('an amount field takes part too: its key presses the page button once an amount makes it enabled', async () => {
  const onPress = jest.fn();
  function Page() {
    const [amount, setAmount] = useState<number | null>(null);
    return (
      <Container>
        <AmountInputWithCurrency testID="amount" currency="USD" input={amount} setInput={setAmount} />
        <Button testID="confirm" disabled={!amount} onPress={onPress}>
          Confirm
        </Button>
      </Container>
    );
  }
  await render(<Page />);
  await actionKey('amount');
  // With the amount still null the button is disabled, so the key leaves it alone.
  expect(onPress).not.toHaveBeenCalled();
  // Typing re-renders the page with 1250. The button keeps its registered place and reads its
  // disabled state at the moment of the key, so the next key presses it.
  await fireEvent.changeText(field('amount'), '1250');
  await actionKey('amount');
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a field drawn after the others (another mode) takes its place in the page order, not the last one', async () => {
  const onPress = jest.fn();
  function Page() {
    const [emailMode, setEmailMode] = useState(true);
    return (
      <Container>
        <Button testID="switch" variant="outline" onPress={() => setEmailMode((mode) => !mode)}>
          Switch
        </Button>
        {emailMode ? <CustomTextInput testID="email" /> : <PhoneNumberInput testID="mobile" />}
        <CustomTextInput testID="note" />
        <Button testID="send" onPress={onPress}>
          Send
        </Button>
      </Container>
    );
  }
  await render(<Page />);
  await fireEvent.press(screen.getByTestId('switch'));
  // After the switch, mobile would register behind the others, as note, send, mobile, and its key
  // would find nothing to go to. The new round registers every place again as mobile, note, send,
  // so the key finds note.
  await actionKey('mobile');
  expect(focused()).toEqual(['note']);
  // A step that finds a further field ends there and never reaches the button.
  expect(onPress).not.toHaveBeenCalled();
  await actionKey('note');
  expect(onPress).toHaveBeenCalledTimes(1);
});
