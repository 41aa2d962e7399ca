/*
 * Runs the recipient form in the whole app, from Add New on the recipient list to the created
 * recipient or a refusal. The shared testkit opens the screen with a fake backend, and single
 * tests replace its replies where they need another course. Filling in goes in a set order, since
 * Continue opens a step only when its fields pass, and the branch options depend on the chosen
 * bank. The checks look at both what is on screen and what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { BackHandler } from 'react-native';

import { answer } from '@/testing/answers';

import { currentRoute } from '@/testing/renderApp';
import { BRANCHES, FORM, continueButton, params, recipientScreenTests } from './recipient.testkit';
import { SESSION, choose, press } from './remittance.testkit';

const recipients = recipientScreenTests();

describe('the recipient form', () => {
  test('steps through the groups with their checks, loads dependent options and creates the recipient', async () => {
    await recipients.open();
    await press('recipient-add-new');
    await screen.findByTestId('recipient-step-title');
    expect(recipients.backend.callsTo('payout_get_recipient_form').map((c) => c.raw)).toEqual([
      JSON.stringify({ recipient_country: 'TH', recipient_type: 'INDIVIDUAL', ...SESSION }),
    ]);
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Recipient details');
    // Nothing has been typed yet, so the birth date already starts at today; the same value turns
    // up in the creation request below.
    expect(screen.getByTestId('field-birthDate-value')).toHaveTextContent(dayjs().format('YYYY-MM-DD'));
    // The length limit travels from the field's validation in the form reply to the native input.
    expect(screen.getByTestId('field-firstName').props.maxLength).toBe(20);
    expect(continueButton()).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ann1');
    // "Ann1" fails because of its digit. The message and the disabled button come from the same
    // typed value, and both clear once it reads "Ann".
    expect(screen.getByTestId('field-firstName-error')).toHaveTextContent('Letters only');
    expect(continueButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ann');
    expect(screen.queryByTestId('field-firstName-error')).toBeNull();
    await press('recipient-step-continue');

    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Account details');
    await choose('field-bankCode', 'Kasikornbank');
    await waitFor(() => expect(recipients.backend.callsTo('payout_get_bank_branches')).toHaveLength(1));
    // The param names go out in snake_case; their values come from the group as the form names them.
    expect(recipients.backend.callsTo('payout_get_bank_branches')[0].raw).toBe(JSON.stringify({ bank_code: 'KBANK', country_code: 'TH', ...SESSION }));
    await choose('field-branch', 'Sukhumvit, Bangkok');
    // A pattern without anchors passes a value that holds a match.
    await fireEvent.changeText(screen.getByTestId('field-account'), 'x12345678');
    expect(screen.queryByTestId('field-account-error')).toBeNull();
    // "1234" holds no run of eight digits, so the message appears, whereas "x12345678" above
    // contains one and passed.
    await fireEvent.changeText(screen.getByTestId('field-account'), '1234');
    expect(screen.getByTestId('field-account-error')).toHaveTextContent('Eight digits');
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');

    // Back to step 1, to the list, and in again: the values stay and the form is not asked for again.
    await press('navbar-back');
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ann');
    await press('navbar-back');
    await screen.findByTestId('recipient-add-new');
    await press('recipient-add-new');
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ann');
    await press('recipient-step-continue');
    expect(screen.getByTestId('field-account').props.value).toBe('12345678');
    // Still one request after leaving the form and coming back, so the second visit used the form
    // already loaded.
    expect(recipients.backend.callsTo('payout_get_recipient_form')).toHaveLength(1);

    await press('recipient-step-continue');
    await screen.findByTestId('remittance-confirmation-screen');
    // A raw string comparison, so key order counts: account stands before recipient and
    // countryCode before bankCode. The branch goes out as the code BKK002, not as the label that
    // was picked.
    expect(recipients.backend.callsTo('payout_create_recipient_form')[0].raw).toBe(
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
    // The id returned by the creation is handed on in the route params, as the id of a saved
    // recipient would be.
    expect(params()).toMatchObject({ recipientId: 'R-new' });
  });

  test('choosing another bank empties the branch and offers the new options', async () => {
    let call = 0;
    await recipients.open({
      // call++ yields the old value, so the first request sees 0 and gets BRANCHES, and the second
      // sees 1 and gets the single Chiang Mai branch.
      payout_get_bank_branches: () => answer('payout_get_bank_branches', call++ === 0 ? BRANCHES : [{ code: 'CNX001', description: 'Nimman, Chiang Mai' }]),
    });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    await choose('field-bankCode', 'Kasikornbank');
    await choose('field-branch', 'Silom, Bangkok');
    await choose('field-bankCode', 'Siam Commercial Bank');
    // Wait for the second request before going on, as the new branch can be offered only after its
    // reply.
    await waitFor(() => expect(recipients.backend.callsTo('payout_get_bank_branches')).toHaveLength(2));
    expect(JSON.parse(recipients.backend.callsTo('payout_get_bank_branches')[1].raw)).toMatchObject({ bank_code: 'SCB' });
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');
    // Every other field is filled by now, so the button can be disabled only because the earlier
    // branch, Silom, was dropped with its bank.
    expect(continueButton()).toBeDisabled();
    await choose('field-branch', 'Nimman, Chiang Mai');
    expect(continueButton()).toBeEnabled();
  });

  test('a refused creation alerts and keeps the last step with its values', async () => {
    await recipients.open({ payout_create_recipient_form: { status: 422, body: { message: 'Account number is not valid' } } });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    await choose('field-bankCode', 'Kasikornbank');
    await choose('field-branch', 'Silom, Bangkok');
    await fireEvent.changeText(screen.getByTestId('field-account'), '12345678');
    await press('recipient-step-continue');
    await waitFor(() => expect(recipients.alert).toHaveBeenCalledWith('Something is wrong', 'Account number is not valid', undefined));
    // The alert must not move the user: the route stays, and the account number is still there to
    // be corrected.
    expect(currentRoute()).toBe('RemittanceRecipient');
    expect(screen.getByTestId('field-account').props.value).toBe('12345678');
  });

  test('the system back button steps back through the form to the list, as the arrow does', async () => {
    // spyOn without a mock still registers the real listeners, and it records each handler so that
    // the test can call it.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    // Takes the handler registered last, since an older one may belong to an earlier step. act
    // lets the resulting state updates finish before the next check.
    const pressBack = () => act(async () => void (listen.mock.calls.at(-1)?.[1] as () => boolean)());
    await recipients.open();
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Account details');
    await pressBack();
    expect(screen.getByTestId('recipient-step-title')).toHaveTextContent('Recipient details');
    await pressBack();
    expect(screen.getByTestId('recipient-add-new')).toBeOnTheScreen();
    // Two presses have used up the two steps, and the list belongs to the same route, so the form
    // was left without leaving the screen.
    expect(currentRoute()).toBe('RemittanceRecipient');
  });

  test('an options endpoint that is not a plain path is not called', async () => {
    // A deep copy, because changing FORM itself would carry the odd endpoint over into the other
    // tests that use it.
    const odd = structuredClone(FORM);
    // Indexes count from zero: the second group, Account details, and its third field, the branch
    // that depends on the bank.
    const branch = odd[1].fields[2] as { dependency: { endpoint: string } };
    branch.dependency.endpoint = '../../elsewhere?x=1';
    await recipients.open({ payout_get_recipient_form: answer('payout_get_recipient_form', odd) });
    await press('recipient-add-new');
    await fireEvent.changeText(await screen.findByTestId('field-firstName'), 'Ann');
    await press('recipient-step-continue');
    // Choosing a bank is what normally triggers the request for branches, as the first test shows.
    await choose('field-bankCode', 'Kasikornbank');
    // Searches the URLs of all recorded calls, since a request to that endpoint need not be filed
    // under a known call name.
    expect(recipients.backend.calls.some((c) => c.url.includes('elsewhere'))).toBe(false);
  });
});
