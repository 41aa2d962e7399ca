/*
 * Runs the whole recipient screen against a faked backend: the list, the form in steps and
 * deletion behind the PIN gate. A test gets there by making a Thai quote and pressing Continue,
 * because the screen takes its quote and corridor from the route params. The form tests then walk
 * through the two groups of one fixture and compare what was typed with the creation request. The
 * backend and the alert spy are shared variables, set anew for each test, and request counts start
 * from the single list request made on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../services/navigation';
import { spyAlerts } from '../../testing/alerts';
import { ok, type FakeBackend, type Handler, type Reply } from '../../testing/backend';
import { currentRoute } from '../../testing/renderApp';
import { QUOTE, SESSION, THAILAND, choose, measureDropdowns, openRemittance, press, quoteThailand, typePin } from './remittance.testkit';

let alert: jest.SpyInstance;
let backend: FakeBackend;

// The spy has to be in place before a test renders the app, and a new one per test keeps earlier
// alerts out of the assertions.
beforeEach(() => {
  alert = spyAlerts();
  measureDropdowns();
});

/**
 * The form as the service describes it; each group becomes one step. It covers a pattern with
 * anchors and one without, an optional date, a hidden preset value, and a dropdown whose options
 * depend on another field. Tests share this object, so one that needs a different form has to
 * change a copy.
 */
const FORM = [
  {
    field_group_key: 'recipient',
    field_group_label: 'Recipient details',
    fields: [
      {
        field_key: 'firstName',
        field_label: 'First name',
        field_type: 'TEXT',
        is_mandatory: true,
        field_validation_regex: '^[A-Za-z]+$',
        field_validation_regex_error: 'Letters only',
        validation: { max_length: 20 },
      },
      { field_key: 'birthDate', field_label: 'Date of birth', field_type: 'DATE', is_mandatory: false },
    ],
  },
  {
    field_group_key: 'account',
    field_group_label: 'Account details',
    fields: [
      { field_key: 'countryCode', field_label: 'Country', field_type: 'HIDDEN', is_mandatory: true, predefined: 'TH' },
      {
        field_key: 'bankCode',
        field_label: 'Bank',
        field_type: 'DROPDOWN_MODAL',
        is_mandatory: true,
        values_supported: [
          { code: 'KBANK', description: 'Kasikornbank' },
          { code: 'SCB', description: 'Siam Commercial Bank' },
        ],
      },
      {
        field_key: 'branch',
        field_label: 'Branch',
        field_type: 'DROPDOWN',
        is_mandatory: true,
        dependency: { field_key: 'bankCode', field_group_key: 'account', endpoint: 'payout_get_bank_branches', params: ['bankCode', 'countryCode'] },
      },
      { field_key: 'account', field_label: 'Account number', field_type: 'NUMBER', is_mandatory: true, field_validation_regex: '[0-9]{8}', field_validation_regex_error: 'Eight digits' },
    ],
  },
];

/**
 * The description is what a test picks on screen and the code is what the creation request
 * carries: 'Sukhumvit, Bangkok' goes out as BKK002.
 */
const BRANCHES = [
  { code: 'BKK001', description: 'Silom, Bangkok' },
  { code: 'BKK002', description: 'Sukhumvit, Bangkok' },
];

/** The recipient screen after a Thai quote. */
async function openRecipients(extra: Record<string, Handler | Reply> = {}): Promise<void> {
  // The extra answers are spread last, so a test can replace any default here by using the same
  // key.
  backend = await openRemittance({
    payout_get_recipient_form: ok(FORM),
    payout_get_bank_branches: ok(BRANCHES),
    payout_create_recipient_form: ok({ recipient_id: 'R-new' }),
    payout_get_summary_preconfirm: ok({ summary: [], note: [] }),
    payout_update_recipient_status: ok(null),
    ...extra,
  });
  await quoteThailand(backend);
  await press('remittance-continue');
  await screen.findByTestId('remittance-recipient-screen');
  // Waiting for exactly one request gives the tests a known start: a later count of two means one
  // reload.
  await waitFor(() => expect(backend.callsTo('payout_get_recipients_list')).toHaveLength(1));
  // Waits for a row that an empty list never shows, so the empty-list test opens the screen by its
  // own steps.
  await screen.findByTestId('recipient-R-1');
}

/**
 * Looked up on each call, because the button belongs to the current step and its state changes as
 * values are typed.
 */
const continueButton = () => screen.getByTestId('recipient-step-continue');
const params = () => navigationRef.getCurrentRoute()?.params;

describe('the list', () => {
  test('lists the corridor\'s recipients; a hidden one cannot be chosen; Continue opens the confirmation', async () => {
    await openRecipients();
    expect(backend.callsTo('payout_get_recipients_list')[0].raw).toBe(
      JSON.stringify({ recipient_country: 'TH', recipient_type: 'INDIVIDUAL', receiving_institution_type: 'BANK', ...SESSION }),
    );
    expect(screen.getByText('Select Recipient')).toBeOnTheScreen();
    expect(screen.getByText('BANK | Kasikornbank')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipient-R-2-delete')).toBeNull();
    expect(screen.getByTestId('recipient-continue')).toBeDisabled();

    // Pressing the hidden recipient has to leave the choice empty, which shows in Continue staying
    // disabled.
    await press('recipient-R-2');
    expect(screen.getByTestId('recipient-continue')).toBeDisabled();
    await press('recipient-R-1');
    expect(screen.getByTestId('recipient-R-1-chosen')).toBeOnTheScreen();
    await press('recipient-continue');
    await screen.findByTestId('remittance-confirmation-screen');
    expect(params()).toEqual({ recipientId: 'R-1', quote: QUOTE, remittanceInput: THAILAND });

    // Back from the confirmation: the list is asked for again and the choice stays.
    await press('navbar-back');
    await screen.findByTestId('remittance-recipient-screen');
    // The first request came from opening the screen, the second from its focus on the way back.
    await waitFor(() => expect(backend.callsTo('payout_get_recipients_list')).toHaveLength(2));
    expect(screen.getByTestId('recipient-R-1-chosen')).toBeOnTheScreen();
  });

  test('an empty list says so and offers Add New alone', async () => {
    // The backend is stored before the quote is made, and the wait for a recipient row in
    // openRecipients is left out because no row will come.
    await openRemittance({ payout_get_recipients_list: ok([]) }).then(async (b) => {
      backend = b;
      await quoteThailand(b);
      await press('remittance-continue');
    });
    expect(await screen.findByText('No recipients registered. Please add a new recipient to proceed.')).toBeOnTheScreen();
    expect(screen.getByTestId('recipient-continue')).toBeDisabled();
  });
});

describe('the recipient form', () => {
  test('steps through the groups with their checks, loads dependent options and creates the recipient', async () => {
    await openRecipients();
    await press('recipient-add-new');
    await screen.findByTestId('recipient-step-title');
    expect(backend.callsTo('payout_get_recipient_form').map((c) => c.raw)).toEqual([
      JSON.stringify({ recipient_country: 'TH', recipient_type: 'INDIVIDUAL', ...SESSION }),
    ]);
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Recipient details');
    // Nobody has touched the date yet: the field starts at today's date, and that value is sent
    // with the creation request below although the field is optional.
    expect(screen.getByTestId('field-birthDate-value')).toHaveTextContent(dayjs().format('YYYY-MM-DD'));
    expect(screen.getByTestId('field-firstName').props.maxLength).toBe(20);
    expect(continueButton()).toBeDisabled();

    // The digit in 'Ann1' breaks the anchored pattern ^[A-Za-z]+$, so the error shows and the step
    // cannot be left; 'Ann' matches and clears both.
    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ann1');
    expect(screen.getByTestId('field-firstName-error')).toHaveTextContent('Letters only');
    expect(continueButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ann');
    expect(screen.queryByTestId('field-firstName-error')).toBeNull();
    await press('recipient-step-continue');

    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Account details');
    // Choosing the bank is what sets off the request for branches, as the branch field names
    // bankCode as its dependency.
    await choose('field-bankCode', 'Kasikornbank');
    await waitFor(() => expect(backend.callsTo('payout_get_bank_branches')).toHaveLength(1));
    // The param names go out in snake_case; their values come from the group as the form names them.
    expect(backend.callsTo('payout_get_bank_branches')[0].raw).toBe(JSON.stringify({ bank_code: 'KBANK', country_code: 'TH', ...SESSION }));
    await choose('field-branch', 'Sukhumvit, Bangkok');
    // A pattern without anchors passes a value that holds a match.
    await fireEvent.changeText(screen.getByTestId('field-account'), 'x12345678');
    expect(screen.queryByTestId('field-account-error')).toBeNull();
    // Four digits hold no run of eight, so [0-9]{8} finds no match and the error appears.
    await fireEvent.changeText(screen.getByTestId('field-account'), '1234');
    expect(screen.getByTestId('field-account-error')).toHaveTextContent('Eight digits');
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');

    // Back to step 1, to the list, and in again: the values stay and the form is not asked for again.
    await press('navbar-back');
    // The typed values must outlive the step that showed them: going back, and even leaving for
    // the list, takes that step off the screen.
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ann');
    await press('navbar-back');
    await screen.findByTestId('recipient-add-new');
    await press('recipient-add-new');
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ann');
    await press('recipient-step-continue');
    expect(screen.getByTestId('field-account').props.value).toBe('12345678');
    // Entering the form a second time must not fetch it again, since a fresh form could replace
    // what was typed.
    expect(backend.callsTo('payout_get_recipient_form')).toHaveLength(1);

    // With two groups this is the last step (index 1), so the same button now creates the
    // recipient instead of moving on.
    await press('recipient-step-continue');
    await screen.findByTestId('remittance-confirmation-screen');
    // The comparison is on the raw string, so key order matters too: account comes before
    // recipient, and birthDate before firstName, unlike the order of the fixture.
    expect(backend.callsTo('payout_create_recipient_form')[0].raw).toBe(
      JSON.stringify({
        recipient_country: 'TH',
        recipient_type: 'INDIVIDUAL',
        receiving_currency: 'THB',
        receiving_institution_type: 'BANK',
        session_id: 'S-1',
        quote_id: 'Q-1',
        form_input: {
          // The preset value arrived with the form, before anything was typed.
          account: { countryCode: 'TH', bankCode: 'KBANK', branch: 'BKK002', account: '12345678' },
          recipient: { birthDate: dayjs().format('YYYY-MM-DD'), firstName: 'Ann' },
        },
        ...SESSION,
      }),
    );
    // The id comes from the creation's answer, so a new recipient reaches the confirmation the
    // same way as one chosen from the list.
    expect(params()).toMatchObject({ recipientId: 'R-new' });
  });

  test('choosing another bank empties the branch and offers the new options', async () => {
    // The first branch request gets the two Bangkok branches; each later one gets the single
    // Chiang Mai branch, so the test can tell which answer the dropdown is showing.
    let call = 0;
    await openRecipients({
      payout_get_bank_branches: () => ok(call++ === 0 ? BRANCHES : [{ code: 'CNX001', description: 'Nimman, Chiang Mai' }]),
    });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    await choose('field-bankCode', 'Kasikornbank');
    await choose('field-branch', 'Silom, Bangkok');
    await choose('field-bankCode', 'Siam Commercial Bank');
    await waitFor(() => expect(backend.callsTo('payout_get_bank_branches')).toHaveLength(2));
    // The reload must carry the bank just chosen, not the one before it.
    expect(JSON.parse(backend.callsTo('payout_get_bank_branches')[1].raw)).toMatchObject({ bank_code: 'SCB' });
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');
    // Name, bank and account number are all valid here, so the emptied mandatory branch is what
    // holds Continue back. Were the old BKK001 kept, a branch of the first bank would go out with
    // the second.
    expect(continueButton()).toBeDisabled();
    await choose('field-branch', 'Nimman, Chiang Mai');
    expect(continueButton()).toBeEnabled();
  });

  test('a refused creation alerts and keeps the last step with its values', async () => {
    await openRecipients({ payout_create_recipient_form: { status: 422, body: { message: 'Account number is not valid' } } });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    await choose('field-bankCode', 'Kasikornbank');
    await choose('field-branch', 'Silom, Bangkok');
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');
    await press('recipient-step-continue');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Account number is not valid', undefined));
    expect(currentRoute()).toBe('RemittanceRecipient');
    // The form is not reset by a refusal, so the member can correct the number and press Continue
    // again.
    expect(screen.getByTestId('field-account').props.value).toBe('12345678');
  });

  test('the system back button steps back through the form to the list, as the arrow does', async () => {
    // The spy has to be set before the app opens, or the screen's listener would be registered
    // unseen.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    // Calls the handler registered last. The screen registers a new one whenever the view or the
    // step changes, and an earlier one would still act on the step it was created with. act lets
    // the state change reach the screen before the next check.
    const pressBack = () => act(async () => void (listen.mock.calls.at(-1)?.[1] as () => boolean)());
    await openRecipients();
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Account details');
    // The first press goes from step 1 to step 0, the second from step 0 to the list; neither
    // leaves the route.
    await pressBack();
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Recipient details');
    await pressBack();
    expect(screen.getByTestId('recipient-add-new')).toBeOnTheScreen();
    expect(currentRoute()).toBe('RemittanceRecipient');
  });

  test('an options endpoint that is not a plain path is not called', async () => {
    // A deep copy keeps the changed endpoint out of the FORM that the other tests use.
    const odd = structuredClone(FORM);
    // Index 1 is the account group and index 2 its branch field. The cast is needed because the
    // other fields have no dependency.
    const branch = odd[1].fields[2] as { dependency: { endpoint: string } };
    branch.dependency.endpoint = '../../elsewhere?x=1';
    await openRecipients({ payout_get_recipient_form: ok(odd) });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    await choose('field-bankCode', 'Kasikornbank');
    // Looks through the URLs of all calls, since a request to an altered path could not be found
    // by an endpoint name.
    expect(backend.calls.some((c) => c.url.includes('elsewhere'))).toBe(false);
  });
});

describe('deleting a recipient', () => {
  test('passes the PIN gate, sends the hash once, tells of success and reloads the list', async () => {
    await openRecipients();
    await press('recipient-R-1-delete');
    // Asking for a deletion is not a choice, so no tick may appear.
    expect(screen.queryByTestId('recipient-R-1-chosen')).toBeNull();
    await typePin();
    // One PIN entry has to lead to exactly one deletion request, even though the screen gains
    // focus again on the way.
    await waitFor(() => expect(backend.callsTo('payout_update_recipient_status')).toHaveLength(1));
    expect(backend.callsTo('payout_update_recipient_status')[0].raw).toBe(
      JSON.stringify({ recipient_id: 'R-1', status: 'DELETE', verification_hash: 'pin-hash', ...SESSION }),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Recipient has been deleted', undefined));
    await waitFor(() => expect(backend.callsTo('payout_get_recipients_list').length).toBeGreaterThanOrEqual(3));
    expect(currentRoute()).toBe('RemittanceRecipient');
    // The quote and the corridor have to survive the trip through the gate, because Continue still
    // needs them; the recipient id that started the deletion must be gone.
    expect(params()).toEqual({ quote: QUOTE, remittanceInput: THAILAND });
  });

  test('a refusal alerts; deleting again asks for the PIN again and sends a new hash', async () => {
    // Counts the PIN checks, so each hash shows which check it came from.
    let hashes = 0;
    await openRecipients({
      validate_pin: () => ok({ verification_hash: `hash-${++hashes}` }),
      payout_update_recipient_status: { status: 422, body: { message: 'Recipient is in use' } },
    });
    await press('recipient-R-1-delete');
    await typePin();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Recipient is in use', undefined));
    await press('recipient-R-1-delete');
    await typePin();
    await waitFor(() => expect(backend.callsTo('payout_update_recipient_status')).toHaveLength(2));
    // The first deletion carries hash-2 because one check was already answered before it. The
    // second must carry a later hash, not the one sent with the refused request.
    expect(backend.callsTo('payout_update_recipient_status').map((c) => JSON.parse(c.raw).verification_hash)).toEqual(['hash-2', 'hash-3']);
    // The search is limited to this screen, so a loading modal of another mounted screen does not
    // count.
    expect(within(screen.getByTestId('remittance-recipient-screen')).queryByTestId('loading-modal')).toBeNull();
  });
});
