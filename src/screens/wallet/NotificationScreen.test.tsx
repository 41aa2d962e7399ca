/*
 * Opens the notification screen through the home route on a fake backend and checks both what it
 * sends and what it draws. Each test hands `open` the reply for the list and, if it matters, the
 * reply for the read mark. Rows are found by test ids built from their position, so the ids also
 * prove the order.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { openHomeRoute } from './openRoute.testkit';
import { spyAlerts } from '@/testing/alerts';

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

/**
 * Fills `backend`, so it has to run before a test reads any calls. The read mark gets an ordinary
 * answer unless a test replaces it.
 */
const open = async (list: Reply, read: Reply = answer('read_notification', {})) => {
  backend = await openHomeRoute('Notification', undefined, 'notification-screen', {
    get_user_notification: list,
    read_notification: read,
  });
};
/**
 * Compared with the raw request text, so an extra field or another key order would fail the match.
 */
const session = JSON.stringify({ enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' });

test('opening loads the list and marks it read, once each with no fields of their own; boxes in the order received', async () => {
  await open(
    answer('get_user_notification', {
      notification_list: [
        { title: 'Card issued', description: 'Your virtual card is ready.', date: '2024-05-14 21:05:00', type: 'card' },
        { title: 'Top-up received', description: 'SGD 50.00 arrived.', date: '2024-05-02 08:30:00', type: 'topup' },
      ],
    }),
  );
  const first = within(await screen.findByTestId('notification-row-0'));
  expect(first.getByText('Card issued')).toHaveStyle({ fontWeight: '700' });
  expect(first.getByText('14/05/2024 21:05')).toBeOnTheScreen();
  expect(first.getByText('Your virtual card is ready.')).toBeOnTheScreen();
  expect(within(screen.getByTestId('notification-row-1')).getByText('Top-up received')).toBeOnTheScreen();
  expect(screen.getByTestId('notification-row-0')).toHaveStyle({ backgroundColor: '#F6F6F6' });

  // Matching a one-element array checks the count and the content together.
  expect(backend.callsTo('get_user_notification').map((c) => c.raw)).toEqual([session]);
  expect(backend.callsTo('read_notification').map((c) => c.raw)).toEqual([session]);
  expect(screen.getByText('Notifications')).toBeOnTheScreen();
});

test.each([
  ['an empty list', answer('get_user_notification', { notification_list: [] }), answer('read_notification', {})],
  ['a failed load (and a failed read mark)', { status: 500, body: { message: 'down' } }, { status: 500, body: {} }],
  ['an answer without a list', ok({}), ok(null)],
])('%s shows "No notifications yet." and no alert', async (_, list, read) => {
  await open(list, read);
  // The read mark goes out whatever becomes of the list, so it can be awaited in all three cases,
  // the failed load included.
  await waitFor(() => expect(backend.callsTo('read_notification')).toHaveLength(1));
  expect(await screen.findByText('No notifications yet.')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-row-0')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});
