/*
 * Checks the receipt screen from its route params to its shared picture. Each test builds params
 * with `receipt`, opens the screen with `openReceipt` on a fake backend, then reads the headline,
 * the lines, the ads banner or the share calls. Only the ads come from the backend; the receipt
 * itself is drawn from the params. The clipboard, file, sharing and capture modules are mocks
 * whose recorded calls stand in for the device, so the ones counted here are cleared before each
 * test.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Colors } from '@/config/colors';
import * as shareLayer from '@/services/platform/share';
import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Reply } from '@/testing/backend';
import { openHomeRoute } from './openRoute.testkit';
import { spyAlerts } from '@/testing/alerts';

/**
 * The base64 text the mocked capture is expected to give back; the share test follows it into the
 * data address and then into the written file.
 */
const PICTURE = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * The file system mock records its writes in this map, keyed by file address. The cast is needed
 * because the real module's types know no such member.
 */
const written = (FileSystem as unknown as { __written: Map<string, { content: unknown; options?: unknown }> }).__written;

let backend: FakeBackend;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
  // Silences the console and records the lines, which for a failed share are the only sign a test
  // can wait for.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  written.clear();
  // These mocks live as long as the module, so calls from an earlier test would otherwise spoil
  // the counts and the reading of `mock.calls[0]`. Clearing drops the calls but keeps the mocked
  // behaviour.
  (captureRef as jest.Mock).mockClear();
  (Sharing.shareAsync as jest.Mock).mockClear();
});

/** The receipt's params as a row hands them on: the record less `ref`, plus `hash`. */
const receipt = (fields: Record<string, unknown> = {}) => ({
  hash: 'TX-1001',
  description: 'Coffee House',
  total_amount: '12.50',
  currency: 'SGD',
  type: 'out',
  time: '09:15',
  date_created: '2024-05-14',
  date_time: '2024-05-14 21:05:00',
  card_number: '**** 4242',
  ...fields,
});

/**
 * Tests that do not care about ads get an empty list and so no banner.
 */
async function openReceipt(params: Record<string, unknown>, ads: Reply = answer('get_user_ads', [])): Promise<void> {
  backend = await openHomeRoute('TransactionDetails', params, 'transaction-details-screen', { get_user_ads: ads });
}

/**
 * Returns the element, not its text, so the same helper serves both text and style checks.
 */
const textOf = (testID: string) => screen.getByTestId(testID);
/**
 * Gives the ids in the order the rows are drawn, which lets one comparison check presence, absence
 * and order. It throws when there is no row at all.
 */
const rowIds = () => screen.getAllByTestId(/^receipt-row-/).map((row) => row.props.testID as string);

describe('receipt headline', () => {
  // Sign and colour follow separate rules, which the "fee" case shows: whatever is not "in" gets a
  // minus, yet the colour is not red. The remittance case keeps the default type "out", hence the
  // minus and the red.
  test.each([
    ['money in', { type: 'in' }, '+12.50 SGD', Colors.GREEN],
    ['money out', { type: 'out' }, '-12.50 SGD', Colors.RED],
    ['neither in nor out still gets "-", in green', { type: 'fee' }, '-12.50 SGD', Colors.GREEN],
    ['a foreign figure heads the receipt', { type: 'in', foreign_amount: '9.20', foreign_currency: 'USD' }, '+9.20 USD', Colors.GREEN],
    [
      'a remittance heads with its own figure even with a foreign currency',
      { foreign_amount: '9.20', foreign_currency: 'USD', transaction_type: 'remittance' },
      '-12.50 SGD',
      Colors.RED,
    ],
  ])('%s', async (_, fields, headline, color) => {
    await openReceipt(receipt(fields));
    expect(textOf('receipt-headline')).toHaveTextContent(headline);
    expect(textOf('receipt-headline')).toHaveStyle({ color });
  });
});

describe('receipt lines', () => {
  test('a full record: status, 12-hour date, number with copy, and every row in order', async () => {
    await openReceipt(
      receipt({
        status: 'Pending',
        foreign_amount: '9.20',
        foreign_currency: 'USD',
        extra_info: 'Paid abroad',
        remark: 'Team lunch',
        remittance: [{ label: 'Payout', value: 'Sent', font_color: '#00AA00' }],
        details: [
          { label: 'Merchant', value: 'Coffee House SG' },
          { label: 'Rate', value: '1.36' },
        ],
      }),
    );
    // The given status replaces the "Completed" that the screen falls back to.
    expect(textOf('receipt-status')).toHaveTextContent('Pending');
    // 21:05 in the record becomes 09:05 PM; the date and time row further down must show the same
    // text.
    expect(textOf('receipt-date')).toHaveTextContent('14/05/2024 09:05 PM');
    expect(screen.getByText('TRANSACTION DETAILS')).toBeOnTheScreen();
    // Numbered ids come from the two lists in the params, one remittance entry and two details.
    // The amount row is here because the record has a foreign currency.
    expect(rowIds()).toEqual([
      'receipt-row-amount',
      'receipt-row-description',
      'receipt-row-extra-info',
      'receipt-row-status',
      'receipt-row-remittance-0',
      'receipt-row-datetime',
      'receipt-row-card-no',
      'receipt-row-remark',
      'receipt-row-detail-0',
      'receipt-row-detail-1',
    ]);
    const row = (id: string) => within(screen.getByTestId(id));
    expect(row('receipt-row-amount').getByText('Amount')).toBeOnTheScreen();
    // With a foreign currency the headline shows 9.20 USD, and this row is where the member's own
    // 12.50 SGD still appears.
    expect(row('receipt-row-amount').getByText('12.50 SGD')).toBeOnTheScreen();
    expect(row('receipt-row-description').getByText('Coffee House')).toBeOnTheScreen();
    // This row has no label, so the text is found as its value.
    expect(row('receipt-row-extra-info').getByText('Paid abroad')).toHaveStyle({ color: Colors.BLACK });
    expect(row('receipt-row-status').getByText('Pending')).toBeOnTheScreen();
    expect(row('receipt-row-remittance-0').getByText('Payout')).toHaveStyle({ color: Colors.GREY });
    // The value takes the colour sent with the entry, while the label beside it stays grey.
    expect(row('receipt-row-remittance-0').getByText('Sent')).toHaveStyle({ color: '#00AA00' });
    expect(row('receipt-row-datetime').getByText('14/05/2024 09:05 PM')).toBeOnTheScreen();
    expect(row('receipt-row-card-no').getByText('**** 4242')).toBeOnTheScreen();
    expect(row('receipt-row-remark').getByText('Team lunch')).toBeOnTheScreen();
    expect(row('receipt-row-detail-1').getByText('1.36')).toBeOnTheScreen();

    // The number shown and copied is the record's reference.
    expect(textOf('receipt-transaction-no')).toHaveTextContent('TX-1001');
    // The copy button gets the same string as the text next to it, so the clipboard must hold the
    // bare reference without a label.
    await userEvent.setup().press(screen.getByTestId('receipt-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('TX-1001');
  });

  test('a bare record: "Completed" twice, no optional rows, no card row for an empty card number', async () => {
    // Optional texts are given as empty strings here, not left out, because the two differ for the
    // card number: an empty string removes its row.
    await openReceipt(receipt({ card_number: '', details: [], extra_info: '', remark: '' }));
    expect(textOf('receipt-status')).toHaveTextContent('Completed');
    expect(rowIds()).toEqual(['receipt-row-description', 'receipt-row-status', 'receipt-row-datetime']);
    expect(within(screen.getByTestId('receipt-row-status')).getByText('Completed')).toBeOnTheScreen();
  });

  test('a record without a card number still shows the card row, empty; a remittance has no status row', async () => {
    // Taking the key out makes the param undefined, which is not equal to an empty string, so the
    // card row stays. The spread into `withoutCard` leaves the other fields as they were.
    const { card_number: _, ...withoutCard } = receipt({ transaction_type: 'remittance' });
    await openReceipt(withoutCard);
    expect(rowIds()).toEqual(['receipt-row-description', 'receipt-row-datetime', 'receipt-row-card-no']);
  });

  test('lists of the wrong shape add no rows; a missing time is left empty rather than read as now', async () => {
    // `details` is not an array at all, and `remittance` is an array holding no objects; both must
    // end as no rows instead of an error while drawing.
    await openReceipt(receipt({ details: 'none', remittance: [null, 5], date_time: undefined }));
    expect(textOf('receipt-date')).toHaveTextContent('');
    expect(rowIds()).toEqual(['receipt-row-description', 'receipt-row-status', 'receipt-row-datetime', 'receipt-row-card-no']);
  });
});

describe('ads banner', () => {
  test('asks for the transaction page ads once, with exact fields; the banner stands outside the region', async () => {
    // One ad is enough for the carousel to appear, which shows that the answer has reached the
    // state.
    await openReceipt(receipt(), answer('get_user_ads', [{ img_url: 'https://cdn.example/a.png', open_browser_url: 'https://promo.example/a' }]));
    await screen.findByTestId('ads-carousel');
    const calls = backend.callsTo('get_user_ads');
    expect(calls).toHaveLength(1);
    // The screen passes `pageName`, and the request carries `page_name` followed by the session
    // fields; comparing raw text fixes the names and the order.
    expect(calls[0].raw).toBe(JSON.stringify({ page_name: 'TRANSACTION', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }));
    // The region is what gets captured, so a banner inside it would end up in the shared picture.
    expect(within(screen.getByTestId('receipt-region')).queryByTestId('ads-carousel')).toBeNull();
  });

  test.each([
    ['a link opens when the system can open it', 'https://promo.example/a', 1],
    ['an empty link makes the banner ignore taps', '', 0],
  ])('%s', async (_, link, opened) => {
    // Both calls are answered with true, so whether the link opens depends on the ad's own link
    // and not on the test device.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // React Native's test set-up makes these plain mocks, which keep their calls across tests.
    canOpen.mockClear();
    open.mockClear();
    await openReceipt(receipt(), answer('get_user_ads', [{ img_url: 'https://cdn.example/a.png', open_browser_url: link }]));
    // The lookup accepts several elements with this id and presses the first.
    await userEvent.setup().press((await screen.findAllByTestId('ads-item-0'))[0]);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(opened));
    if (opened) expect(canOpen).toHaveBeenCalledWith(link);
    else expect(canOpen).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty answer', answer('get_user_ads', [])],
    ['a failed answer', { status: 500, body: { message: 'down' } }],
    ['a payload that is no list', ok({ ads: [] })],
  ])('%s leaves no banner and shows nothing', async (_, reply) => {
    await openReceipt(receipt(), reply);
    await waitFor(() => expect(backend.callsTo('get_user_ads')).toHaveLength(1));
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('capture and share', () => {
  const share = () => userEvent.setup().press(screen.getByTestId('receipt-share'));

  test('captures the receipt region as PNG and hands one data address, without message, to the share sheet', async () => {
    // A spy without a replacement still runs the real function, so the test can follow the picture
    // on into the file and the sheet.
    const layer = jest.spyOn(shareLayer, 'sharePng');
    await openReceipt(receipt());
    await share();

    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [target, options] = (captureRef as jest.Mock).mock.calls[0];
    // The first argument is the ref object; its `current` must already point at the mounted region
    // when the capture starts.
    expect(target.current).toBeTruthy();
    expect(options).toEqual({ format: 'png', result: 'base64' });
    expect(layer).toHaveBeenCalledWith(`data:image/png;base64,${PICTURE}`);
    // A second argument would be the message, so the length check shows that none is passed.
    expect(layer.mock.calls[0]).toHaveLength(1);

    // On the device the picture goes through the cache into the system sheet.
    const [uri, shareOptions] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(uri).toMatch(/^file:\/\/\/cache\/receipt-\d+\.png$/);
    // The data address prefix must be gone by now: the file holds the bare base64 text, written
    // with the encoding that turns it back into bytes.
    expect(written.get(uri)).toEqual({ content: PICTURE, options: { encoding: 'base64' } });
    expect(shareOptions).toEqual({ mimeType: 'image/png', UTI: 'public.png' });
    expect(log).toHaveBeenCalledWith('share result:', expect.stringContaining('share-sheet'));
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column counts calls to the share sheet. A failed capture never gets that far (0), a
  // rejected share was called before it failed (1), and an unavailable sheet is not called (0).
  test.each([
    ['a failed capture is dropped', () => (captureRef as jest.Mock).mockRejectedValueOnce(new Error('no view')), 0],
    ['a share error is traced only', () => (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('dismissed')), 1],
    ['an unavailable sheet is traced only', () => (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false), 0],
  ])('%s: nothing is shown to the member', async (_, arrange, sheets) => {
    // Each arrangement changes a single call, so it is used up by the one share in this test.
    arrange();
    await openReceipt(receipt());
    await share();
    // The member sees nothing in these cases, so the log line is the signal that the share has
    // come to its end.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/capture failed|share error|share result/), expect.anything()));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(sheets);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('transaction-details-screen')).toBeOnTheScreen();
  });
});
