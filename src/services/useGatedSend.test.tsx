/*
 * Opens a target screen over a start screen and drives its one gated send through route params:
 * the trigger and the hash are set on the route, and the send follows. Each scenario holds the
 * backend's reply open, may act in the meantime, and then lets the answer through. What is
 * compared at the end is the number of sends, the params left on the route and the finish steps
 * that ran.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installBackend, ok, type FakeBackend, type Reply } from '@/testing/backend';
import { StoreRoot, resetDevice, storeSignedIn } from '@/testing/stores';
import { useAuth } from '@/stores';
import { navigationRef } from './navigation';
import { useGatedSend } from './useGatedSend';

type Params = { go?: boolean; amount?: number; hash?: string };

const Stack = createNativeStackNavigator();
/**
 * Read by `Target` on each drawing, so a scenario has to set it before the render.
 */
let keepTrigger = false;
let finished: string[] = [];

/** A screen with one gated send: the trigger `go`, the amount from its params. */
function Target(): React.JSX.Element {
  // Both handlers write a line to `finished`. The success line takes its amount from the params
  // handed to the handler, which shows whether these are the ones the send began with or the
  // route's current ones.
  const gated = useGatedSend<{ id?: number }, Params>({
    endpoint: 'credit_p2p',
    trigger: 'go',
    keepTrigger,
    fields: (params) => ({ amount: params.amount }),
    success: (datas, _result, params) => finished.push(`success ${datas?.id} for ${params.amount}`),
    failure: (result, status) => finished.push(`failure ${status} ${result?.message}`),
  });
  return <Text testID="busy">{String(gated.busy)}</Text>;
}

/**
 * Shows its text only once the auth record and the language are loaded, so finding `start` means a
 * send would have its member and language. It also marks the return to the first route.
 */
function Ready(): React.JSX.Element | null {
  const { auth, language } = useAuth();
  return auth && language ? <Text testID="start">start</Text> : null;
}

const targetParams = () => navigationRef.getCurrentRoute()?.params;
/**
 * Merges into the params of the focused route: `{ amount: 5 }` given `go` and `hash` holds all
 * three afterwards.
 */
const handBack = (params: Params) => act(async () => navigationRef.dispatch(CommonActions.setParams(params)));
/**
 * Lets one timer turn pass inside `act`, so pending promises and effects have run before a test
 * claims that nothing more was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

interface Scenario {
  keepTrigger?: boolean;
  /** The service's answer to the send, given once `during` has run. */
  answer: Reply;
  /** What happens while the send is on its way. */
  during?: () => Promise<void>;
  /**
   * Counted after the answer has settled, so a late extra send is caught too.
   */
  sends: number;
  /** The target route's params once the send has ended; absent when the route has closed. */
  params?: Params;
  finished: string[];
}

const scenarios: [string, Scenario][] = [
  [
    'the trigger arrives: one send with the hash; success clears trigger and hash, then the screen succeeds',
    { answer: ok({ id: 7 }), sends: 1, params: { amount: 5, go: undefined, hash: undefined }, finished: ['success 7 for 5'] },
  ],
  [
    'a failure clears trigger and hash too, then the screen fails with the answer',
    {
      answer: { status: 422, body: { message: 'Too much' } },
      sends: 1,
      params: { amount: 5, go: undefined, hash: undefined },
      finished: ['failure 422 Too much'],
    },
  ],
  [
    'a kept trigger stays while the send runs and goes with the hash when it ends',
    {
      keepTrigger: true,
      answer: ok({ id: 8 }),
      during: async () => expect(targetParams()).toEqual({ amount: 5, go: true, hash: 'hash-1' }),
      sends: 1,
      params: { amount: 5, go: undefined, hash: undefined },
      finished: ['success 8 for 5'],
    },
  ],
  [
    'a second trigger while busy sends nothing: the one send ends with the params it began with',
    {
      answer: ok({ id: 9 }),
      during: async () => {
        expect(screen.getByTestId('busy')).toHaveTextContent('true');
        // Overwrites the route's amount while the first send is out. The expected `success 9 for
        // 5` joins the answer's id 9 with the amount 5 of the starting params, while the route
        // itself ends with amount 9 and the second hash cleared.
        await handBack({ amount: 9, go: true, hash: 'hash-2' });
        await settle();
      },
      sends: 1,
      params: { amount: 9, go: undefined, hash: undefined },
      finished: ['success 9 for 5'],
    },
  ],
  [
    'leaving the screen while the send runs: its answer runs no finish step',
    {
      answer: ok({ id: 10 }),
      during: async () => {
        // Closes the target, so this scenario gives no `params`: there is no route or busy text
        // left to check, and `finished` must stay empty.
        await act(async () => navigationRef.goBack());
        await screen.findByTestId('start');
      },
      sends: 1,
      finished: [],
    },
  ],
];

let backend: FakeBackend;

beforeEach(async () => {
  await resetDevice();
  storeSignedIn();
  finished = [];
});

test.each(scenarios)('%s', async (_name, scenario) => {
  keepTrigger = scenario.keepTrigger ?? false;
  let respond: (reply: Reply) => void = () => undefined;
  // The reply is a function, so each call gets its own open promise and `respond` belongs to the
  // latest one. Until a call arrives it does nothing, which is why the answer is given only after
  // the send has been seen.
  backend = installBackend({ credit_p2p: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }) });
  await render(
    <StoreRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Ready} />
        <Stack.Screen name="Target" component={Target} />
      </Stack.Navigator>
    </StoreRoot>,
  );
  await screen.findByTestId('start');
  // Opened with an amount but no trigger. A send made on opening would push the final count past
  // 1.
  await act(async () => navigationRef.dispatch(CommonActions.navigate('Target', { amount: 5 })));
  await screen.findByTestId('busy');

  await handBack({ go: true, hash: 'hash-1' });
  await waitFor(() => expect(backend.callsTo('credit_p2p')).toHaveLength(1));
  // Raw text again pins the order: the screen's fields, the hash as `verification_hash`, then the
  // fields common to signed-in requests.
  expect(backend.callsTo('credit_p2p')[0].raw).toBe(
    JSON.stringify({ amount: 5, verification_hash: 'hash-1', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }),
  );
  await scenario.during?.();
  await act(async () => respond(scenario.answer));
  await settle();

  expect(backend.callsTo('credit_p2p')).toHaveLength(scenario.sends);
  if (scenario.params) {
    // `toEqual` treats a key set to undefined and an absent key alike, so either way of clearing
    // `go` and `hash` passes.
    expect(targetParams()).toEqual(scenario.params);
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
  }
  // The whole list is compared, so a finish step that ran twice would fail as well as one that was
  // missed.
  expect(finished).toEqual(scenario.finished);
});
