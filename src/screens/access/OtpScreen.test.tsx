/*
 * Drives the e-mail code step through the rendered app against a fake backend, from the dashboard
 * of a signed-in, unconfirmed member to the route that follows. A shared flag plays the service's
 * record: the accepting handler sets it and get_user answers from it, so the dashboard sees the
 * change at its next read. Each test begins with openOtp, which returns the backend whose recorded
 * calls are then checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { atRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

/**
 * Feeds both the member record and the expected bodies, so a match shows that the screen sends the
 * address held for the member.
 */
const EMAIL = 'ann@lunda.example';

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;
// What the service says of the member's e-mail address; a good code confirms it.
let confirmed = false;

// A flag left true by an earlier test would make the next member confirmed, and openOtp would wait
// in vain for the Otp route.
beforeEach(() => {
  confirmed = false;
  alert = spyAlerts();
});

/**
 * Sets the flag before answering, so the get_user request made after the return to the dashboard
 * already reports "1".
 */
const accept: Handler = () => {
  confirmed = true;
  return answer('validate_otp', {});
};

/** A new member whose e-mail address is not confirmed: the home screen opens the e-mail code screen. */
async function openOtp(handlers: Record<string, Reply | Handler>): Promise<FakeBackend> {
  ({ backend } = await renderApp({
    signedIn: true,
    state: atRoute('Dashboard'),
    backend: {
      // A function, not a fixed reply, so the flag is read at each call. With has_pin "N" the
      // confirmed member goes on to CreatePin, the route the tests take as proof of success.
      get_user: () => answer('get_user', demoMember({ email: EMAIL, has_pin: 'N', otp_verified: confirmed ? '1' : '0' })),
      ...handlers,
    },
  }));
  await waitFor(() => expect(rootRoutes()).toEqual(['Otp']));
  await screen.findByTestId('otp-screen');
  return backend;
}

/**
 * Replaces the whole text: "123456" after "12345" leaves six digits, not eleven.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);
const verify = () => screen.getByTestId('otp-verify');

describe('e-mail code', () => {
  it('asks for a code on opening and sends the typed code with its reference at the sixth digit', async () => {
    const sent = await openOtp({ get_otp: answer('get_otp', { verification_code: 'ref-9' }), validate_otp: accept });
    await waitFor(() => expect(sent.callsTo('get_otp')).toHaveLength(1));
    // Compares the raw text, so key names and their order count too. The screen itself supplies
    // just tag and email; the other three keys are added on the way out.
    expect(sent.callsTo('get_otp')[0].raw).toBe(
      `{"tag":"REGISTER","email":"${EMAIL}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    // The reference must have arrived before the sixth digit is typed, or the check could go out
    // with an empty one.
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());

    await typeCode('12345');
    expect(verify()).toBeDisabled();
    expect(sent.callsTo('validate_otp')).toHaveLength(0);
    await typeCode('123456');
    // Back through the dashboard, which finds no PIN yet.
    await waitFor(() => expect(rootRoutes()).toEqual(['CreatePin']));
    expect(sent.callsTo('validate_otp')).toHaveLength(1);
    expect(sent.callsTo('validate_otp')[0].raw).toBe(
      `{"otp":"123456","verification_code":"ref-9","tag":"REGISTER","email":"${EMAIL}","enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
  });

  it('a failed code request is silent and the code then goes with an empty reference', async () => {
    const sent = await openOtp({ get_otp: { status: 500, body: { message: 'Mail is down' } }, validate_otp: accept });
    await waitFor(() => expect(sent.callsTo('get_otp')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    // The screen gives this request no failure handler, so nothing is shown.
    expect(alert).not.toHaveBeenCalled();
    await typeCode('654321');
    await waitFor(() => expect(sent.callsTo('validate_otp')).toHaveLength(1));
    expect(sent.callsTo('validate_otp')[0].body.verification_code).toBe('');
  });

  // One case is a reply whose own message is shown; the other is an error raised without a reply,
  // whose text follows a fixed prefix.
  it.each([
    ['a refused code', { status: 422, body: { message: 'The code has expired' } }, 'The code has expired'],
    ['a failure inside the app', { error: new Error('offline') }, 'Internal Server Error (500): offline'],
  ] as const)('%s alerts once, empties the boxes and waits for six new digits', async (_name, reply, message) => {
    const sent = await openOtp({ get_otp: answer('get_otp', { verification_code: 'ref-1' }), validate_otp: reply });
    await typeCode('111111');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined);
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    expect(verify()).toBeDisabled();
    expect(rootRoutes()).toEqual(['Otp']);

    // Swaps the reply on the running backend; the recorded calls remain, so both codes can be
    // compared at the end.
    sent.on('validate_otp', accept);
    await typeCode('222222');
    await waitFor(() => expect(rootRoutes()).toEqual(['CreatePin']));
    expect(sent.callsTo('validate_otp').map((c) => c.body.otp)).toEqual(['111111', '222222']);
  });

  it('the exit button logs out without a request', async () => {
    const sent = await openOtp({ get_otp: answer('get_otp', { verification_code: 'r' }) });
    await waitFor(() => expect(sent.callsTo('get_otp')).toHaveLength(1));
    // Counted after opening, so the requests made by then do not blur the comparison.
    const before = sent.calls.length;
    await fireEvent.press(screen.getByTestId('otp-logout'));
    expect(rootRoutes()).toEqual(['Login']);
    expect(sent.calls).toHaveLength(before);
  });
});
