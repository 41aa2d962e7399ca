/*
 * Runs the address form inside the rendered app against a fake backend, and checks what is sent,
 * which alert appears and which route follows. Tests of a first entry call openForm directly;
 * tests of loaded addresses go through openWithAddresses, which makes one save of its own to get
 * the store filled. That save stays in the backend's call log, so the counts in those tests start
 * from one. The alert spy is shared by the whole file and is set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import type { AnswerOf } from '@/contract/index.ts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { currentRoute } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';
import { chooseCountry, confirm, field, fill, HOME, onFile, openForm, sameBox, saveAndOpenList, TEXT_FIELDS } from './address.testkit';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

/** A member with addresses on file: the list is filled by a first save, then the pencil opens the form again. */
async function openWithAddresses(list: AnswerOf<'get_user_address_v2'>['addr_list'] = onFile): Promise<FakeBackend> {
  // The override replaces openForm's empty list, but the form still opens blank because nothing
  // has been loaded yet; the list arrives with the reload that follows the save in
  // saveAndOpenList.
  const backend = await openForm({ get_user_address_v2: answer('get_user_address_v2', { addr_list: list }) });
  await saveAndOpenList();
  await fireEvent.press(screen.getByTestId('address-edit'));
  await screen.findByTestId('update-address-screen');
  // The set-up save has raised its own success alert, which must not count towards the calling
  // test.
  alert.mockClear();
  return backend;
}

/**
 * Gives the newest update_user_address call, so a set-up save or an earlier refusal is passed
 * over. With no call yet the index is -1 and the result is undefined.
 */
const lastSent = (backend: FakeBackend) => {
  const calls = backend.callsTo('update_user_address');
  return calls[calls.length - 1];
};

describe('with nothing on file', () => {
  it('starts empty with the box ticked; CONFIRM waits for all six residential fields', async () => {
    await openForm();
    expect(sameBox()).toBeChecked();
    expect(screen.queryByTestId('update-address-billing-address1')).toBeNull();
    for (const name of TEXT_FIELDS) {
      expect(field('residential', name).props.value).toBe('');
      // Checked before each fill, so the button is seen disabled with none to four of the five
      // text fields filled; the check after the loop covers all five filled and the country still
      // missing.
      expect(confirm()).toBeDisabled();
      await fill('residential', { [name]: HOME[name] });
    }
    expect(confirm()).toBeDisabled();
    await chooseCountry('residential', 'Malaysia');
    expect(confirm()).toBeEnabled();
    // Clearing a field again must disable the button: completeness follows the current values and
    // is not remembered once reached.
    await fill('residential', { address2: '' });
    expect(confirm()).toBeDisabled();
  });

  it('saves the residential address as the billing one too, reloads the list and goes back', async () => {
    const backend = await openForm();
    await fill('residential', HOME);
    await chooseCountry('residential', 'Malaysia');
    await fireEvent.press(confirm());

    await waitFor(() => expect(currentRoute()).toBe('Account'));
    const residential =
      '{"address1":"1 Jalan Ampang","address2":"Unit 5","postcode":"50450","city":"Kuala Lumpur","state":"WP","country_code":"MYS"}';
    // Comparing the raw text also fixes the key order. Postcode comes before city although fill
    // types it last, because the record starts as a copy of EMPTY_ADDRESS and overwriting a key
    // keeps its place. Malaysia goes out as its code, MYS.
    expect(lastSent(backend).raw).toBe(
      `{"addr_list":{"residential":${residential},"billing":${residential}},"enc_uid":"member-1","lang":"en","from_corp":"lunda"}`,
    );
    expect(alert).toHaveBeenCalledWith('Success', 'The new address has been successfully saved', undefined);
    // Opening the form with nothing on file asks for no list, so the single call is the reload
    // after the save.
    expect(backend.callsTo('get_user_address_v2')).toHaveLength(1);
  });

  it('a save whose resend is answered 401 again alerts without the earlier refusal\'s message and stays', async () => {
    const backend = await openForm({ update_user_address: { status: 422, body: { message: 'Unknown postcode' } } });
    await fill('residential', HOME);
    await chooseCountry('residential', 'Malaysia');
    await fireEvent.press(confirm());
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Something is wrong', 'Unknown postcode', undefined));

    // From here the update is refused with 401 while the token refresh succeeds, so the request is
    // sent again with a new token and refused once more.
    backend.on('update_user_address', { status: 401, body: {} });
    backend.on('refresh_token', answer('refresh_token', { api_token: 'token-2' }));
    await fireEvent.press(confirm());
    // Three calls: the 422, the first 401 and the resend after the refresh.
    await waitFor(() => expect(backend.callsTo('update_user_address')).toHaveLength(3));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // The second alert has no message because the 401 body is empty; 'Unknown postcode' here would
    // mean that the result of the first attempt had leaked into this one.
    expect(alert).toHaveBeenLastCalledWith('Something is wrong', undefined, undefined);
    expect(currentRoute()).toBe('UpdateAddress');
  });

  it('limits both address lines to 35 characters', async () => {
    await openForm();
    // Unticks the box, since the billing fields are not rendered while it is ticked.
    await fireEvent.press(sameBox());
    for (const group of ['residential', 'billing'] as const) {
      expect(field(group, 'address1').props.maxLength).toBe(35);
      expect(field(group, 'address2').props.maxLength).toBe(35);
      expect(field(group, 'city').props.maxLength).toBeUndefined();
    }
  });
});

describe('with both addresses on file', () => {
  it('starts unticked with both forms filled; edits change their own field and the rest goes back as loaded', async () => {
    const backend = await openWithAddresses();
    expect(sameBox()).not.toBeChecked();
    expect(field('residential', 'city').props.value).toBe('Singapore');
    expect(field('billing', 'postcode').props.value).toBe('SW3 4RP');
    expect(screen.getByText('United Kingdom')).toBeOnTheScreen();

    await fill('residential', { city: 'Sentosa' });
    await chooseCountry('billing', 'Ireland');
    await fireEvent.press(confirm());
    // One call is the save made by openWithAddresses, the other is this one.
    await waitFor(() => expect(backend.callsTo('update_user_address')).toHaveLength(2));
    // Fields without an input, such as `verified` and `country_name`, must come back unchanged, so
    // the expected records are built from onFile with just the edited field replaced.
    expect(lastSent(backend).body.addr_list).toEqual({
      residential: { type: 'residential', ...onFile.residential, city: 'Sentosa' },
      // A new country changes the code only; the name is the backend's to give.
      billing: { type: 'billing', ...onFile.billing, country_code: 'IRL' },
    });
  });

  it('ticking the box drops the billing record for good and sends the residential one in its place', async () => {
    const backend = await openWithAddresses();
    await fireEvent.press(sameBox());
    expect(screen.queryByTestId('update-address-billing-address1')).toBeNull();
    // Unticking shows the billing fields again, now blank: the loaded London address was cleared
    // by the tick and is not restored.
    await fireEvent.press(sameBox());
    for (const name of TEXT_FIELDS) expect(field('billing', name).props.value).toBe('');
    expect(confirm()).toBeDisabled();

    // With the box ticked the blank billing record no longer counts, so the residential address
    // alone is enough to enable the button.
    await fireEvent.press(sameBox());
    expect(confirm()).toBeEnabled();
    await fireEvent.press(confirm());
    await waitFor(() => expect(backend.callsTo('update_user_address')).toHaveLength(2));
    const { residential, billing } = lastSent(backend).body.addr_list as Record<string, unknown>;
    // The billing slot gets the whole residential record, including its type 'residential' and the
    // `verified` field.
    expect(billing).toEqual(residential);
    expect(residential).toEqual({ type: 'residential', ...onFile.residential });
  });

  it('judges only the fields the form shows', async () => {
    // The list has no billing entry, which is why the box starts ticked. The blank country_name
    // has no input in the form and must not hold the button back.
    await openWithAddresses({ residential: { ...onFile.residential, country_name: '' } });
    expect(sameBox()).toBeChecked();
    expect(confirm()).toBeEnabled();
  });
});

describe('failures', () => {
  // Each row gives the reply to the save and the alert text expected from it: a refusal shows the
  // backend's own message, a lost connection shows the error's text behind a 500 prefix.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 422, body: { message: 'Postcode not recognised' } }, 'Postcode not recognised'],
    ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
  ])('%s alerts and keeps the form filled for another try', async (_name, reply, message) => {
    const backend = await openForm({ update_user_address: reply });
    await fill('residential', HOME);
    await chooseCountry('residential', 'Malaysia');
    await fireEvent.press(confirm());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
    expect(currentRoute()).toBe('UpdateAddress');
    expect(field('residential', 'address1').props.value).toBe(HOME.address1);
    // A failed save must not reload the list.
    expect(backend.callsTo('get_user_address_v2')).toHaveLength(0);

    // Swaps the reply so that the same filled form can be sent again without retyping; the two
    // calls counted below are the failure and this retry.
    backend.on('update_user_address', answer('update_user_address', { addr_list: onFile }));
    await fireEvent.press(confirm());
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(backend.callsTo('update_user_address')).toHaveLength(2);
  });
});

describe('as the first step of identity verification', () => {
  it('shows the hint and, after a save, puts Kyc in its own place', async () => {
    await openForm({}, { kycMode: true });
    expect(screen.getByTestId('update-address-kyc-hint')).toBeOnTheScreen();
    await fill('residential', HOME);
    await chooseCountry('residential', 'Malaysia');
    await fireEvent.press(confirm());

    await waitFor(() => expect(currentRoute()).toBe('Kyc'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kycMode: true });
    // Going back tells a replaced screen from a pushed one: had Kyc been pushed on top of the
    // form, this would land on UpdateAddress instead of Account.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Account');
  });

  it('shows no hint without kycMode', async () => {
    await openForm();
    expect(screen.queryByTestId('update-address-kyc-hint')).toBeNull();
  });
});
