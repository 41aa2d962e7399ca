/*
 * Checks the transaction history: which requests the filters lead to, and how the answer is
 * grouped and drawn. `openHistory` mounts the screen on a fake backend and waits for the opening
 * search to finish, so that search is the first entry of `searches()` and a press on Search adds
 * the next. Expected bodies are built with `body` and compared as raw text. Dates are worked out
 * from the current day, because the screen's starting range depends on it.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { View } from 'react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoCardList, demoTransaction } from '@/testing/demoMember';
import { currentRoute } from '@/testing/renderApp';
import { openHomeRoute } from './openRoute.testkit';
import { spyAlerts } from '@/testing/alerts';

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
  // The dropdowns open only once they have measured their field.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(20, 100, 300, 40));
});

const record = demoTransaction;

/**
 * Cards 1 and 3 are activated and card 2 is not. Digits and card numbers differ on purpose, so a
 * test can tell the label shown from the value sent.
 */
const cards = answer(
  'get_user_cards',
  demoCardList(
    [
      { card_id: 1, last_digits: '1111', zarvo_card_no: 'ZC-1', is_activated: 1 },
      { card_id: 2, last_digits: '2222', zarvo_card_no: 'ZC-2', is_activated: 0 },
      { card_id: 3, last_digits: '3333', zarvo_card_no: 'ZC-3', is_activated: 1 },
    ],
    0,
  ),
);

/**
 * `list` may be a fixed reply or a handler that chooses by the calls so far; tests with two
 * different answers need the handler.
 */
async function openHistory(list: Handler | Reply = answer('get_transaction_list_v2', { transaction_list: [] }), userCards: Reply = cards): Promise<void> {
  backend = await openHomeRoute('Transaction', undefined, 'transaction-screen', {
    get_transaction_list_v2: list,
    get_user_cards: userCards,
  });
  // Without this wait a test could press controls while the opening search still covers the
  // screen.
  await waitFor(() => expect(spinner()).toBeNull());
}

/**
 * Looks inside this screen, so a spinner elsewhere in the app does not count. It gives null when
 * absent, which the waits rely on.
 */
const spinner = () => within(screen.getByTestId('transaction-screen')).queryByTestId('loading-modal');
const searches = () => backend.callsTo('get_transaction_list_v2');
const user = () => userEvent.setup();
const press = async (testID: string) => user().press(screen.getByTestId(testID));
/**
 * The label can appear both in the closed field and in the open list. The last match is taken as
 * the option, since the field is drawn before it.
 */
const choose = async (dropdown: string, label: string) => {
  await press(dropdown);
  const options = await screen.findAllByText(label);
  await user().press(options[options.length - 1]);
};
const session = { enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' };
/**
 * Key order matters, because the result is compared with the raw text: filters first, then the
 * session fields. The defaults describe an untouched screen, with an empty card number for all
 * cards.
 */
const body = (dateFrom: string, dateTo: string, zarvoCardNo = '', type = 'transaction') =>
  JSON.stringify({ date_from: dateFrom, date_to: dateTo, zarvo_card_no: zarvoCardNo, type, ...session });

// The app started when this test module loaded.
const today = dayjs().format('YYYY-MM-DD');
/**
 * Counts 30 days, not a calendar month: from 31 May it gives 1 May.
 */
const monthAgo = dayjs().subtract(30, 'day').format('YYYY-MM-DD');

describe('requests', () => {
  test('opening asks for the 30 days before app start up to that day, all cards, type "transaction", and the cards', async () => {
    await openHistory();
    // One expected element also proves that opening sends a single search.
    expect(searches().map((c) => c.raw)).toEqual([body(monthAgo, today)]);
    expect(backend.callsTo('get_user_cards').map((c) => c.raw)).toEqual([JSON.stringify(session)]);
    // The field shows the day first, while the request carries the same date with the year first.
    expect(screen.getByTestId('date-range-from')).toHaveTextContent(dayjs(monthAgo).format('DD/MM/YYYY'));
    expect(screen.getByText('Transaction List')).toBeOnTheScreen();
  });

  test('changing the dates, card and type sends nothing; Search sends once with exactly what was chosen', async () => {
    await openHistory();
    await press('date-range');
    await press('date-range-prev');
    // The picker opens on the current month, so one step back leads here. The 3rd and the 9th
    // exist in each month and lie in the past by then.
    const shown = dayjs().subtract(1, 'month');
    await press(`date-range-day-${shown.date(3).format('YYYY-MM-DD')}`);
    await press(`date-range-day-${shown.date(9).format('YYYY-MM-DD')}`);
    await press('date-range-backdrop');
    await choose('transaction-card-filter', '3333');
    await choose('transaction-type-filter', 'Commission');
    // Still the opening search alone, after three changed filters.
    expect(searches()).toHaveLength(1);

    await press('transaction-search');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Each choice is sent as its value and not its label: "3333" becomes "ZC-3" and "Commission"
    // becomes "commission".
    expect(searches()[1].raw).toBe(
      body(shown.date(3).format('YYYY-MM-DD'), shown.date(9).format('YYYY-MM-DD'), 'ZC-3', 'commission'),
    );
  });

  test('one tapped day and a closed picker ask for a one-day range', async () => {
    await openHistory();
    await press('date-range');
    // The first of the month is never later than today, so the tapped day is not in the future
    // whenever the test runs.
    await press(`date-range-day-${dayjs().date(1).format('YYYY-MM-DD')}`);
    await press('date-range-backdrop');
    await press('transaction-search');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The single tap sets the start, and closing the picker without a second tap uses the same day
    // as the end.
    const first = dayjs().date(1).format('YYYY-MM-DD');
    expect(searches()[1].raw).toBe(body(first, first));
  });

  test('only activated cards are offered, by last digits; "Please Choose" asks for all cards again', async () => {
    await openHistory();
    await press('transaction-card-filter');
    expect(await screen.findByText('1111')).toBeOnTheScreen();
    expect(screen.getByText('3333')).toBeOnTheScreen();
    expect(screen.getByText('Please Choose')).toBeOnTheScreen();
    // The list is open at this point, as the checks above show, so the absence of 2222 is due to
    // its `is_activated` of 0.
    expect(screen.queryByText('2222')).toBeNull();
    await user().press(screen.getByText('1111'));
    await press('transaction-search');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].body.zarvo_card_no).toBe('ZC-1');

    await choose('transaction-card-filter', 'Please Choose');
    await press('transaction-search');
    await waitFor(() => expect(searches()).toHaveLength(3));
    // The choice must clear the earlier "ZC-1" and not leave it in the next request.
    expect(searches()[2].body.zarvo_card_no).toBe('');
  });

  test('a failed cards request leaves the single "Choose" option', async () => {
    // Passing undefined keeps the default reply for the list, so the cards request is the one that
    // fails.
    await openHistory(undefined, { status: 500, body: { message: 'down' } });
    await press('transaction-card-filter');
    // More than one match means that the option is shown besides the field. The text is matched in
    // full, so "Please Choose" would not count.
    await waitFor(() => expect(screen.getAllByText('Choose').length).toBeGreaterThan(1));
    expect(screen.queryByText('Please Choose')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the spinner covers the screen while a search runs', async () => {
    // Replaced by the promise's own resolver once the handler runs for the second search; the
    // empty function satisfies the type until then.
    let respond: (reply: Reply) => void = () => undefined;
    // The handler sees the current call among `calls`, so a count of 1 means the opening search.
    // That one is answered at once, as `openHistory` waits for it; the next is held until the test
    // responds.
    await openHistory((_, calls) =>
      calls.filter((c) => c.endpoint === 'get_transaction_list_v2').length === 1
        ? answer('get_transaction_list_v2', { transaction_list: [] })
        : { pending: new Promise<Reply>((resolve) => (respond = resolve)) },
    );
    await press('transaction-search');
    await waitFor(() => expect(spinner()).not.toBeNull());
    // Answering inside `act` lets the state changes that follow the reply settle before the
    // checks.
    await act(async () => respond(answer('get_transaction_list_v2', { transaction_list: [record('T1', '2024-05-02')] })));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByTestId('transaction-row-T1')).toBeOnTheScreen();
  });

  test('reopening the history starts again from the app-start range and all filters', async () => {
    await openHistory();
    await press('date-range');
    await press(`date-range-day-${dayjs().date(1).format('YYYY-MM-DD')}`);
    await press('date-range-backdrop');
    await choose('transaction-type-filter', 'Remittance');
    // Going back and navigating again mounts a new screen, while the backend and its recorded
    // calls carry on. The second search therefore belongs to the reopened screen.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('Dashboard', { screen: 'HomeTab', params: { screen: 'Transaction' } }));
    await screen.findByTestId('transaction-screen');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Neither the tapped day nor "Remittance" may show up here, so the choices must not outlive
    // the screen.
    expect(searches()[1].raw).toBe(body(monthAgo, today));
  });
});

describe('list', () => {
  test('sections follow the first appearance of each day; rows keep their order; a line above every header but the first', async () => {
    await openHistory(
      answer('get_transaction_list_v2', {
        transaction_list: [
          record('A1', '2024-05-14'),
          record('B1', '2024-05-12', { type: 'in' }),
          record('A2', '2024-05-14'),
        ],
      }),
    );
    const first = within(await screen.findByTestId('transaction-section-0'));
    expect(first.getByText('14/05/2024')).toBeOnTheScreen();
    // The line separates sections, so the first header has nothing above it to be separated from.
    expect(first.queryByTestId('horizontal-line')).toBeNull();
    const second = within(screen.getByTestId('transaction-section-1'));
    expect(second.getByText('12/05/2024')).toBeOnTheScreen();
    expect(second.getByTestId('horizontal-line')).toBeOnTheScreen();
    expect(screen.queryByTestId('transaction-section-2')).toBeNull();

    // The pattern admits section headers and rows with a letter and a digit, which keeps ids such
    // as `transaction-search` out of the order.
    const order = screen.getAllByTestId(/^transaction-(section-\d+|row-[A-Z]\d)$/).map((e) => e.props.testID as string);
    expect(order).toEqual(['transaction-section-0', 'transaction-row-A1', 'transaction-row-A2', 'transaction-section-1', 'transaction-row-B1']);
  });

  test('a tap on a row opens its receipt with the reference as its number', async () => {
    await openHistory(answer('get_transaction_list_v2', { transaction_list: [record('A1', '2024-05-14', { description: 'Coffee House' })] }));
    await press('transaction-row-A1');
    await screen.findByTestId('transaction-details-screen');
    expect(currentRoute()).toBe('TransactionDetails');
    // The row hands its record's `ref` on as `hash`, which the receipt shows as the transaction
    // number.
    expect(screen.getByTestId('receipt-transaction-no')).toHaveTextContent('A1');
  });

  test.each([
    ['an empty answer', answer('get_transaction_list_v2', { transaction_list: [] })],
    ['a failed first load', { status: 500, body: { message: 'down' } }],
  ])('%s shows the empty-list text', async (_, reply) => {
    // `openHistory` waits for the spinner to go, so it must also disappear after a failed load.
    await openHistory(reply);
    expect(
      screen.getByText('No transactions recorded in recent days. Time to put some money into action!'),
    ).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed search leaves the list as it was', async () => {
    // The opening search succeeds and later ones fail without any HTTP answer, a different failure
    // from the status 500 above.
    await openHistory((_, calls) =>
      calls.filter((c) => c.endpoint === 'get_transaction_list_v2').length === 1
        ? answer('get_transaction_list_v2', { transaction_list: [record('A1', '2024-05-14')] })
        : { error: new Error('offline') },
    );
    await screen.findByTestId('transaction-row-A1');
    await press('transaction-search');
    // First the request must have been sent, then the spinner must be gone; checked in the other
    // order, the row could be seen before the failure arrived.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByTestId('transaction-row-A1')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});
