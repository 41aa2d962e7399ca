/*
 * Mounts the request hook in a bare probe component, under the app's stores and beside a two-route
 * navigator, and sends against a fake backend. The first group pins the exact headers and body
 * that go out, the second the state, alerts, stored sign-in and route that each kind of answer
 * leaves, the last the dropping of a held answer. A test installs its backend, mounts the probe,
 * sends, then reads the hook's state through the probe object, which is refilled on each drawing.
 * Stored sign-in outlives a mount, so the device is reset before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config/config';
import { installBackend, ok, type FakeBackend, type Reply } from '@/testing/backend';
import { StoreRoot, resetDevice, storeSignedIn, storedAuth } from '@/testing/stores';
import { navigationRef } from './navigation';
import type { FetchState, Fields } from './request';
import { useFetch } from './useFetch';
import { useAuth, useInfo, type AuthContextValue, type InfoContextValue } from '@/stores';
import { spyAlerts } from '@/testing/alerts';

const Stack = createNativeStackNavigator();
/**
 * The last part of the address, `get_user`, is the name under which the tests install the
 * backend's reply.
 */
const URL = `${config.BASE_URL}get_user`;

/**
 * What the hooks returned in the latest drawing. Read it as `probe.state.x` at the moment of the
 * check: a `state` taken out earlier keeps the values of its own drawing.
 */
interface Probe {
  state: FetchState;
  auth: AuthContextValue;
  info: InfoContextValue;
}

/**
 * Renders the tree and hands back the probe once the stores are ready. The sign-in is stored
 * before the render, so the stores find it when they start. `fields` go to the hook as they are on
 * every drawing.
 */
async function mountProbe(fields: Fields | undefined, signedIn: boolean): Promise<{ probe: Probe }> {
  if (signedIn) storeSignedIn();
  const probe = {} as Probe;
  // Mounted beside the navigator, so it outlives the logout's reset and its last state can be read.
  function ProbeView(): null {
    probe.state = useFetch(URL, 'POST', fields);
    probe.auth = useAuth();
    probe.info = useInfo();
    return null;
  }
  const Home = (): React.JSX.Element => <Text>home route</Text>;
  const Login = (): React.JSX.Element => <Text>login route</Text>;
  await render(
    <StoreRoot>
      <ProbeView />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </StoreRoot>,
  );
  // The stores fill in after the first drawing. The bodies and headers checked below carry the
  // token, the member's id and `lang`, so no test may send before both the auth record and the
  // language are there.
  await waitFor(() => expect(probe.auth?.auth).toBeDefined());
  await waitFor(() => expect(probe.auth.language).toBe('en'));
  return { probe };
}

/**
 * Sends once and returns what `request()` resolved to. The await sits inside `act`, so the state
 * updates of the send are drawn before the caller reads `probe.state`.
 */
async function send(probe: Probe): Promise<boolean> {
  let outcome = false;
  await act(async () => {
    outcome = await probe.state.request();
  });
  return outcome;
}

let backend: FakeBackend;
let alert: jest.SpyInstance;

// The reset comes first, so a token or a signed-out record left by one test is not what the next
// one starts from.
beforeEach(async () => {
  await resetDevice();
  alert = spyAlerts();
});

describe('request composition', () => {
  it('signed out: no Authorization, no enc_uid; absent left out, null kept, nested keys untouched', async () => {
    backend = installBackend({ get_user: ok({}) });
    const { probe } = await mountProbe(
      { mobileCountryCode: '60', verificationHash: undefined, note: null, formInput: { firstName: 'A' } },
      false,
    );
    await send(probe);
    const [call] = backend.calls;
    expect(call.url).toBe(URL);
    expect(call.method).toBe('POST');
    // The whole header set is compared, so an Authorization header with a value would fail here.
    expect(call.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      dataType: 'json',
    });
    // Compared as raw text, which pins key order as well as content. `mobileCountryCode` becomes
    // `mobile_country_code` and `formInput` becomes `form_input`, but `firstName` inside it keeps
    // its spelling.
    expect(call.raw).toBe('{"mobile_country_code":"60","note":null,"form_input":{"firstName":"A"},"lang":"en","from_corp":"lunda"}');
  });

  it('signed in: bearer token, and enc_uid, lang, from_corp after the screen fields', async () => {
    backend = installBackend({ get_user: ok({}) });
    const { probe } = await mountProbe({ pin: '123456', lang: 'screen' }, true);
    await send(probe);
    const [call] = backend.calls;
    expect(call.headers.Authorization).toBe('Bearer token-1');
    // The screen's own `lang` loses to the app's: 'screen' goes out as 'en'. It keeps the place
    // the screen gave it, right after `pin`, because overwriting an existing key does not move it;
    // that is why it stands before `enc_uid` here.
    expect(call.raw).toBe('{"pin":"123456","lang":"en","enc_uid":"member-1","from_corp":"lunda"}');
  });
});

describe('failure table', () => {
  // `completes` is what `request()` resolves to. It is true for any answer that could be read, 422
  // and 500 included, and false when there was none to read; those two rows get status 400 and a
  // message built in the app. An empty `message` is filled from the first `error_desc`, while a
  // body with neither, such as `{ code: 9 }`, is held as it came.
  it.each<[string, Reply, { status: number; result: unknown; completes: boolean }]>([
    ['200', ok({ a: 1 }), { status: 200, result: { datas: { a: 1 }, message: 'OK' }, completes: true }],
    [
      '422 with an empty message and errors',
      { status: 422, body: { message: '', errors: [{ error_desc: 'Email is required' }] } },
      { status: 422, result: { message: 'Email is required' }, completes: true },
    ],
    ['500 with neither', { status: 500, body: { code: 9 } }, { status: 500, result: { code: 9 }, completes: true }],
    ['422 with a message', { status: 422, body: { message: 'Bad email' } }, { status: 422, result: { message: 'Bad email' }, completes: true }],
    [
      '200 that is not JSON',
      { status: 200, text: '<html>secret-body</html>' },
      { status: 400, result: { message: 'Internal Server Error (500): The answer is not valid JSON' }, completes: false },
    ],
    [
      'no connection',
      { error: new TypeError('Network request failed') },
      { status: 400, result: { message: 'Internal Server Error (500): Network request failed' }, completes: false },
    ],
  ])('%s', async (_name, reply, expected) => {
    backend = installBackend({ get_user: reply });
    const { probe } = await mountProbe({}, true);
    const completes = await send(probe);
    expect(completes).toBe(expected.completes);
    expect(probe.state.status).toBe(expected.status);
    expect(probe.state.result).toEqual(expected.result);
    expect(probe.state.loading).toBe(false);
    // None of these outcomes alerts or logs out by itself; telling the member is left to the
    // screen.
    expect(alert).not.toHaveBeenCalled();
    expect(storedAuth()?.isLoggedIn).toBe(true);
    // Neither the trace nor the message quotes the body.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('secret-body');
  });

  it('401, refresh granted, 200: two sends, one refresh with the first token, new token stored', async () => {
    let sends = 0;
    backend = installBackend({
      // The counter makes only the first send fail: send 1 gets the 401, send 2 the 200.
      get_user: () => (++sends === 1 ? { status: 401, body: { message: 'expired' } } : ok({ ok: 1 })),
      refresh_token: ok({ api_token: 'token-2' }),
    });
    const { probe } = await mountProbe({}, true);
    expect(await send(probe)).toBe(true);
    expect(backend.callsTo('get_user')).toHaveLength(2);
    const refreshes = backend.callsTo('refresh_token');
    expect(refreshes).toHaveLength(1);
    // The refresh body holds the member's id alone, without the `lang` and `from_corp` that other
    // sends carry.
    expect(refreshes[0].raw).toBe('{"enc_uid":"member-1"}');
    expect(refreshes[0].headers.Authorization).toBe('Bearer token-1');
    expect(backend.callsTo('get_user')[1].headers.Authorization).toBe('Bearer token-2');
    expect(probe.state.status).toBe(200);
    await waitFor(() => expect(storedAuth()?.token).toBe('token-2'));
  });

  it('401 twice with granted refreshes: both refreshes carry the first token; state left as it was', async () => {
    let refreshes = 0;
    backend = installBackend({
      get_user: { status: 401, body: {} },
      // Numbers the grants from 2: the first refresh gives `token-2`, the second `token-3`.
      refresh_token: () => ok({ api_token: `token-${++refreshes + 1}` }),
    });
    const { probe } = await mountProbe({}, true);
    expect(await send(probe)).toBe(false);
    // The second 401 still brings a refresh but no third send, so a service that keeps answering
    // 401 cannot cause an endless loop.
    expect(backend.callsTo('get_user')).toHaveLength(2);
    expect(backend.callsTo('refresh_token').map((c) => c.headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-1']);
    expect(probe.state.status).toBe(0);
    expect(probe.state.result).toBeUndefined();
    expect(probe.state.loading).toBe(false);
    // The status is still the initial 0, so `answered` is what tells this end from a request never
    // sent. With `loading` lowered, `useFinish` turns it into a failure with status 401.
    expect(probe.state.answered).toBe(false);
    await waitFor(() => expect(storedAuth()?.token).toBe('token-3'));
  });

  // A 200 without a token would leave the member signed in with a dead one: it is a refusal too.
  it.each([
    ['answered 401', { status: 401, body: {} }],
    ['answered 200 without api_token', ok({})],
    ['answered 200 with an empty api_token', ok({ api_token: '' })],
    ['answered 200 without datas', { status: 200, body: { message: 'OK' } }],
  ] as [string, Reply][])('401 and a refresh %s: session-ended alert, logout, loading left raised', async (_name, refusal) => {
    backend = installBackend({ get_user: { status: 401, body: {} }, refresh_token: refusal });
    const { probe } = await mountProbe({}, true);
    expect(await send(probe)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Your session has ended', 'Please log-in again', undefined);
    expect(probe.state.status).toBe(400);
    // `useFinish` does nothing while `loading` is raised, so the screen adds no failure alert of
    // its own to the one shown here.
    expect(probe.state.loading).toBe(true);
    expect(probe.state.result).toBeUndefined();
    await waitFor(() => expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('403: the reduced message in a "Something is wrong" alert and a logout', async () => {
    // The empty `message` gives way to `error_desc`, as in the 422 row above, and that text
    // reaches the alert.
    backend = installBackend({ get_user: { status: 403, body: { message: '', errors: [{ error_desc: 'Account locked' }] } } });
    const { probe } = await mountProbe({}, true);
    expect(await send(probe)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Something is wrong', 'Account locked', undefined);
    expect(probe.state.status).toBe(403);
    expect(probe.state.loading).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  });

  it('a refresh answered after a logout is not merged into the signed-out record', async () => {
    let grant: (reply: Reply) => void = () => undefined;
    // A promise runs its executor at once, so `grant` is already the real resolver when the
    // backend is installed.
    backend = installBackend({
      get_user: { status: 401, body: {} },
      refresh_token: { pending: new Promise<Reply>((resolve) => (grant = resolve)) },
    });
    const { probe } = await mountProbe({}, true);
    let running: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Started but not awaited: the refresh is held open, so awaiting the send here would never
      // end.
      running = probe.state.request();
    });
    await waitFor(() => expect(backend.callsTo('refresh_token')).toHaveLength(1));
    // The logout has to fall between the refresh going out and its answer, hence the wait for the
    // refresh call just before.
    await act(async () => probe.info.logout());
    await act(async () => {
      grant(ok({ api_token: 'late-token' }));
      await running;
    });
    // A merge would show as `late-token` inside the signed-out record.
    expect(storedAuth()).toEqual({ isLoggedIn: false, id: '', token: '' });
  });
});

describe('a held answer', () => {
  it('is dropped by forget, and the finish counter does not move for it', async () => {
    backend = installBackend({ get_user: ok({ number: '4111111111111111' }) });
    const { probe } = await mountProbe({}, true);
    await send(probe);
    expect(probe.state.result?.datas).toEqual({ number: '4111111111111111' });
    // Copied now, because `probe.state` is replaced by the drawing that `forget` causes.
    const ended = probe.state.ended;
    await act(async () => probe.state.forget());
    expect(probe.state.result).toBeUndefined();
    expect(probe.state.status).toBe(200);
    // `useFinish` runs when `ended` changes. If `forget` moved it, the status still at 200 would
    // run the success step again, this time without a payload.
    expect(probe.state.ended).toBe(ended);
  });
});
