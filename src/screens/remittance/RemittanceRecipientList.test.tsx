/*
 * Drives the saved-recipient list through the rendered app against a faked backend: choosing a
 * recipient, an empty list, and deletion behind the PIN gate. The object from recipientScreenTests
 * holds the backend and the alert spy that the tests share, so a test has to open the screen
 * before it reads requests from that backend. Request bodies are compared as raw strings, so the
 * order of their keys counts as well as their values.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { answer } from '@/testing/answers';

import { currentRoute } from '@/testing/renderApp';
import { params, recipientScreenTests } from './recipient.testkit';
import { QUOTE, SESSION, THAILAND, openRemittance, press, quoteThailand, typePin } from './remittance.testkit';

const recipients = recipientScreenTests();

describe('the list', () => {
  test('lists the corridor\'s recipients; a hidden one cannot be chosen; Continue opens the confirmation', async () => {
    await recipients.open();
    expect(recipients.backend.callsTo('payout_get_recipients_list')[0].raw).toBe(
      JSON.stringify({ recipient_country: 'TH', recipient_type: 'INDIVIDUAL', receiving_institution_type: 'BANK', ...SESSION }),
    );
    expect(screen.getByText('Select Recipient')).toBeOnTheScreen();
    expect(screen.getByText('BANK | Kasikornbank')).toBeOnTheScreen();
    expect(screen.queryByTestId('recipient-R-2-delete')).toBeNull();
    expect(screen.getByTestId('recipient-continue')).toBeDisabled();

    // R-2 is on the list, but a press on it makes no choice, so Continue stays disabled until R-1
    // is pressed.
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
    await waitFor(() => expect(recipients.backend.callsTo('payout_get_recipients_list')).toHaveLength(2));
    expect(screen.getByTestId('recipient-R-1-chosen')).toBeOnTheScreen();
  });

  test('an empty list says so and offers Add New alone', async () => {
    await openRemittance({ payout_get_recipients_list: answer('payout_get_recipients_list', []) }).then(async (b) => {
      // This test opens the app without recipients.open, so it stores the backend in the shared
      // object itself.
      recipients.backend = b;
      await quoteThailand(b);
      await press('remittance-continue');
    });
    expect(await screen.findByText('No recipients registered. Please add a new recipient to proceed.')).toBeOnTheScreen();
    expect(screen.getByTestId('recipient-continue')).toBeDisabled();
  });
});

describe('deleting a recipient', () => {
  test('passes the PIN gate, sends the hash once, tells of success and reloads the list', async () => {
    await recipients.open();
    await press('recipient-R-1-delete');
    // A press on the delete button must not also choose the recipient it belongs to.
    expect(screen.queryByTestId('recipient-R-1-chosen')).toBeNull();
    await typePin();
    await waitFor(() => expect(recipients.backend.callsTo('payout_update_recipient_status')).toHaveLength(1));
    expect(recipients.backend.callsTo('payout_update_recipient_status')[0].raw).toBe(
      JSON.stringify({ recipient_id: 'R-1', status: 'DELETE', verification_hash: 'pin-hash', ...SESSION }),
    );
    await waitFor(() => expect(recipients.alert).toHaveBeenCalledWith('Success', 'Recipient has been deleted', undefined));
    // The screen loads the list on each focus and once more from the deletion's callback. The
    // count is a lower bound, so an additional load does not break the test.
    await waitFor(() => expect(recipients.backend.callsTo('payout_get_recipients_list').length).toBeGreaterThanOrEqual(3));
    expect(currentRoute()).toBe('RemittanceRecipient');
    // The id that started the deletion must not stay behind in the route params, while the quote
    // and the corridor must.
    expect(params()).toEqual({ quote: QUOTE, remittanceInput: THAILAND });
  });

  test('a refusal alerts; deleting again asks for the PIN again and sends a new hash', async () => {
    let hashes = 0;
    await recipients.open({
      validate_pin: () => answer('validate_pin', { verification_hash: `hash-${++hashes}` }),
      payout_update_recipient_status: { status: 422, body: { message: 'Recipient is in use' } },
    });
    await press('recipient-R-1-delete');
    await typePin();
    await waitFor(() => expect(recipients.alert).toHaveBeenCalledWith('Something is wrong', 'Recipient is in use', undefined));
    await press('recipient-R-1-delete');
    await typePin();
    await waitFor(() => expect(recipients.backend.callsTo('payout_update_recipient_status')).toHaveLength(2));
    // The counter gives each PIN check its own hash. hash-1 is already spent when the first
    // deletion goes out, so the two deletions carry hash-2 and hash-3; a repeated value would mean
    // that an old hash was sent again.
    expect(recipients.backend.callsTo('payout_update_recipient_status').map((c) => JSON.parse(c.raw).verification_hash)).toEqual(['hash-2', 'hash-3']);
    expect(within(screen.getByTestId('remittance-recipient-screen')).queryByTestId('loading-modal')).toBeNull();
  });
});
