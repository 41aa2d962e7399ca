/*
 * Feeds malformed answers to the readers and compares what comes back with fixed values. The first
 * group passes whole payloads of the wrong type; the table after it passes payloads that are right
 * outside and broken inside, one row for each case. Together they pin two levels of failure: a
 * payload that cannot be read gives undefined or an empty shape, while a bad row or field inside a
 * readable one is dropped, emptied or read as absent. Rows hold functions, not results, so a
 * reader that throws fails its own test and leaves the others running.
 */
import {
  readAddresses,
  readAds,
  readBalances,
  readBankAccounts,
  readBankCodes,
  readCardDetails,
  readCardList,
  readAnnouncement,
  readCorridors,
  readCreatedRecipient,
  readNotifications,
  readPreconfirm,
  readQuote,
  readSecurityCode,
  readVerificationCode,
  readRecipientForm,
  readRecipients,
  readSections,
  readSpendingLimit,
  readTransactions,
  readUser,
  readVirtualAccount,
} from './schemaReaders';

// What a malformed payload must not do: throw, or hand a screen "undefined", null rows or a number where
// a list is drawn. `NOT_RECORDS` stand where a record or a list was expected.
const NOT_RECORDS: unknown[] = [undefined, null, '', 'text', 0, 42, true, [], [null]];

describe('a payload of the wrong shape is no payload', () => {
  // Lists are filtered out because a list is the right outer shape for some readers, such as
  // `readRecipients`, so undefined cannot be asked of all of them. Seven values remain, and
  // 'text', 42 and true are truthy, so a reader that only checks for a missing payload would not
  // pass.
  it.each(NOT_RECORDS.filter((v) => !Array.isArray(v)))('%p: the list and record readers give none', (datas) => {
    expect(readUser(datas)).toBeUndefined();
    // Undefined, not an empty list, is the contract here, and `toBeUndefined` refuses null as
    // well. Inside a readable list the reader is milder: a row without an id is dropped, and a
    // numeric id 5 becomes the text '5'.
    expect(readRecipients(datas)).toBeUndefined();
    // A form is stricter than the other lists: one group without its key or its fields makes the
    // whole form undefined, whereas a null group or a null field row is merely left out.
    expect(readRecipientForm(datas)).toBeUndefined();
    expect(readCreatedRecipient(datas)).toBeUndefined();
    expect(readCorridors(datas)).toBeUndefined();
    expect(readTransactions(datas)).toBeUndefined();
    expect(readNotifications(datas)).toBeUndefined();
    expect(readAds(datas)).toBeUndefined();
    // Only the first row counts for an announcement: `[null, { message: 'Hi' }]` also gives
    // undefined, and the second row is not tried in its place.
    expect(readAnnouncement(datas)).toBeUndefined();
    // A record with missing figures is different from no record: `{ spending_limits: { currency:
    // 'USD' } }` gives a full result whose other texts are empty.
    expect(readSpendingLimit(datas)).toBeUndefined();
    expect(readVirtualAccount(datas)).toBeUndefined();
    expect(readCardList(datas)).toBeUndefined();
    expect(readCardDetails(datas)).toBeUndefined();
    expect(readSecurityCode(datas)).toBeUndefined();
    // The bare number 42 is refused for want of a record around it, not for being a number: `{
    // verification_code: 123456 }` reads as '123456'.
    expect(readVerificationCode(datas)).toBeUndefined();
    expect(readBankCodes(datas)).toBeUndefined();
    // Balances arrive as a record keyed by kind, and the key ends up in the result: an entry under
    // `wallet` comes back with type 'wallet' and name 'Wallet'.
    expect(readBalances(datas)).toBeUndefined();
    expect(readAddresses(datas)).toBeUndefined();
    expect(readBankAccounts(datas)).toBeUndefined();
    // The quote, the preconfirm summary and the sections give an empty shape instead of undefined,
    // so callers can read their fields without a check. `toEqual` skips undefined properties, so a
    // quote whose fields are all undefined would match `{}` too.
    expect(readQuote(datas)).toEqual({});
    // Both lists are present even when nothing could be read. The same holds for one bad part: a
    // `note` that is the plain text 'one' gives empty notes, not a list of one.
    expect(readPreconfirm(datas)).toEqual({ summary: [], notes: [] });
    expect(readSections(datas)).toEqual([]);
  });

  // The extra brackets are needed because `each` spreads a row into arguments: `[[null, 'x', 3]]`
  // hands over the list itself, while a single pair would pass null as `datas`.
  it.each([[[]], [[null, 'x', 3]]])('a list %p is no member record', (datas) => {
    // `typeof` calls a list an object, so a check on that alone would take it for a member with no
    // details.
    expect(readUser(datas)).toBeUndefined();
  });
});

// Each load: a malformed answer and what the screen gets from it.
const CASES: [string, () => unknown, unknown][] = [
  ['get_user: mistyped texts read as absent', () => readUser({ firstname: null, lastname: 7, email: { a: 1 } }), expect.objectContaining({ firstname: undefined, lastname: '7', email: undefined })],
  [
    'get_user: remit_wallet_info drops null rows and fills missing fields',
    () => readUser({ remit_wallet_info: [null, { label: 'Wallet ID' }, 'x', { label: 'Balance', value: 12.5 }] })?.remit_wallet_info,
    [{ label: 'Wallet ID', value: '' }, { label: 'Balance', value: '12.5' }],
  ],
  ['get_user: remit_wallet_info that is no list hides the block', () => readUser({ remit_wallet_info: null })?.remit_wallet_info, undefined],
  [
    'payout_get_recipients_list: null rows and rows without an id are dropped; missing texts are empty',
    () => readRecipients([null, { name: 'No id' }, { recipient_id: 5, is_visible: 1 }]),
    [{ recipient_id: '5', name: '', bank_account_number: '', receiving_institution_type: '', bank_name: '', is_visible: true }],
  ],
  [
    'payout_get_recipient_form: a null field row is dropped, a null preset is no preset',
    () => readRecipientForm([null, { field_group_key: 'g', fields: [null, { field_key: 'a', field_type: 'TEXT', predefined: null, validation: { max_length: 'x' } }] }]),
    [{ field_group_key: 'g', field_group_label: '', fields: [expect.objectContaining({ field_key: 'a', predefined: undefined, validation: undefined, field_label: '' })] }],
  ],
  ['payout_get_recipient_form: a group without fields cannot be read', () => readRecipientForm([{ field_group_key: 'g' }]), undefined],
  ['payout_get_recipient_form: a group without its key cannot be read', () => readRecipientForm([{ fields: [] }]), undefined],
  [
    'payout_get_recipient_form: a dependency without a group takes its field\'s own',
    () => readRecipientForm([{ field_group_key: 'acct', fields: [{ field_key: 'branch', dependency: { field_key: 'bank', endpoint: 'b', params: ['bank', null] } }] }])?.[0].fields[0].dependency,
    { field_key: 'bank', field_group_key: 'acct', endpoint: 'b', params: ['bank'] },
  ],
  ['payout_create_recipient_form: an empty id is no id', () => readCreatedRecipient({ recipient_id: '' }), undefined],
  [
    'payout_get_country_list: null rows and rows without a code are dropped; methods are read as options',
    () => readCorridors({ data: [null, { destination_country: 'Nowhere' }, { destination_country_code: 'TH', supported_receiving_institution_types: [null, { code: 'BANK' }] }] }),
    [{ destination_country: 'TH', destination_country_code: 'TH', recipient_type: '', destination_currency: '', supported_receiving_institution_types: [{ code: 'BANK', description: 'BANK' }] }],
  ],
  [
    'payout_enquire_quotes: amounts that are no amount are empty, notes are texts',
    () => readQuote({ charged_amount: { x: 1 }, received_amount: 1e21, note: ['a', null, 2], expiry_in_seconds: 'soon' }),
    expect.objectContaining({ charged_amount: '', received_amount: 1e21, note: ['a', '2'], expiry_in_seconds: undefined }),
  ],
  [
    'payout_get_summary_preconfirm: sections without rows are dropped, null rows too',
    () => readPreconfirm({ summary: [null, { data: null }, { data: [null, { label: 'Name' }] }], note: 'one' }),
    { summary: [{ data: [{ label: 'Name', value: '' }] }], notes: [] },
  ],
  [
    'get_transaction_list_v2: null rows are dropped and missing texts are empty',
    () => readTransactions({ transaction_list: [null, { ref: 'T1', total_amount: null }] })?.map(({ ref, description, total_amount, currency }) => ({ ref, description, total_amount, currency })),
    [{ ref: 'T1', description: '', total_amount: '', currency: '' }],
  ],
  ['get_announcement: a first row that is no record is no announcement', () => readAnnouncement([null, { message: 'Hi' }]), undefined],
  ['get_user_spend_limits: missing figures are empty', () => readSpendingLimit({ spending_limits: { currency: 'USD' } }), { monthly: '', remaining: '', currency: 'USD', label: '', bar_color: '' }],
  ['get_user_notification: missing texts are empty', () => readNotifications({ notification_list: [null, { title: 'Hi' }] }), [{ title: 'Hi', description: '', date: '', type: undefined }]],
  ['get_user_ads: a banner without a picture is dropped', () => readAds([null, { open_browser_url: 'https://x' }, { img_url: 'https://img' }]), [{ img_url: 'https://img', open_browser_url: '' }]],
  ['get_qv_virtual_accounts: a first row that is no record is no account', () => readVirtualAccount({ data: ['x'] }), undefined],
  [
    'get_user_cards: null rows are dropped, counts that are no number are 0',
    () => readCardList({ activteCardLists: [null, { card_id: 7, last_digits: 1234 }], available_physical: 'many', available_virtual: '1' }),
    expect.objectContaining({ activteCardLists: [expect.objectContaining({ card_id: 7, last_digits: '1234' })], available_physical: 0, available_virtual: 1 }),
  ],
  ['get_user_balances: entries that are not records are dropped', () => readBalances({ funds: { account: null, wallet: { amount: '5.00' } } }), [{ name: 'Wallet', type: 'wallet', amount: '5.00' }]],
  ['get_user_address_v2: entries that are not records are dropped', () => readAddresses({ addr_list: { residential: 'x', billing: { city: 'KL' } } }), [{ type: 'billing', city: 'KL' }]],
  [
    'get_qv_beneficiary_bank_accounts: null rows are dropped, mistyped texts read as absent',
    () => readBankAccounts({ data: [null, { id: 3, bank_name: { x: 1 } }] }),
    [expect.objectContaining({ id: 3, bank_name: undefined })],
  ],
  ['get_qv_card: details without a number are none', () => readCardDetails({ holder: { name: 'Ann' }, number: null }), undefined],
  [
    'get_qv_card: a holder or date that is no record reads as absent',
    () => readCardDetails({ holder: 'Ann', number: '4111111111111111', date: null }),
    { holder: { name: undefined }, number: '4111111111111111', date: { expiry: undefined } },
  ],
  ['get_qv_card_security_code: a code that is no text is none', () => readSecurityCode({ value: { cvc: 1 } }), undefined],
  ['get_otp: a numeric code reads as its digits', () => readVerificationCode({ verification_code: 123456 }), '123456'],
  ['get_qv_bank_codes: null rows and rows without a code are dropped', () => readBankCodes({ banks: [null, { description: 'x' }, { code: 'MBB' }] }), [{ code: 'MBB', description: 'MBB' }]],
];

// Each row is spread into the three parameters, and `%s` takes the first as the test's title, so a
// failure names the endpoint and the rule it broke.
test.each(CASES)('%s', (_name, read, expected) => {
  // The reader runs here, inside the test. `toEqual` treats a property set to undefined like one
  // left out, so `type: undefined` in the notification row matches either form; rows that use
  // `objectContaining` check only the fields they list.
  expect(read()).toEqual(expected);
});
