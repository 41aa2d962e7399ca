/*
 * Renders the app on the account stack and checks what the address list shows, with nothing on
 * file and with two entries. The second test fills the list along the member's own path: it opens
 * the form on a prepared backend reply, saves, and reads the list that follows. Entries are found
 * by test ID and then searched inside their own box.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { ok } from '@/testing/backend';

import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';
import { onFile, openForm, saveAndOpenList } from './address.testkit';

beforeEach(() => {
  spyAlerts();
});

describe('address list', () => {
  it('with nothing on file shows the placeholder; the pencil opens the form without params', async () => {
    await renderApp({
      signedIn: true,
      state: atTab('AccountTab', [{ name: 'Account' }, { name: 'Address' }]),
      backend: { get_user: never },
    });
    await screen.findByTestId('address-screen');
    expect(screen.getByText('No residential address registered')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('address-edit'));
    expect(currentRoute()).toBe('UpdateAddress');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it("shows each entry in the list's order, with the backend's country name", async () => {
    // Billing first, as the backend may order them; a number where a text belongs still shows.
    const { billing, residential } = onFile;
    // The numeric postcode overrides the one on file, so 238801 has to come out as the text
    // "238801" further down.
    await openForm({ get_user_address_v2: ok({ addr_list: { billing, residential: { ...residential, postcode: 238801 } } }) });
    await saveAndOpenList();

    // The pattern matches the prefix that all entry boxes share, and the matches come back in
    // rendered order, which is what makes the order check below meaningful.
    const boxes = screen.getAllByTestId(/^address-entry-/);
    expect(boxes.map((box) => box.props.testID)).toEqual(['address-entry-billing', 'address-entry-residential']);
    // Both boxes carry the same row labels, so the search is narrowed to the residential one; a
    // search over the whole screen would find each label twice and throw.
    const shown = within(boxes[1]);
    expect(shown.getByText('Residential Address')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Address 1', '8 Orchard Rd'],
      ['Address 2', '#04-01'],
      ['City', 'Singapore'],
      ['Postcode', '238801'],
      ['State', 'SG'],
      ['Country/Region', 'Republic of Singapore'],
    ]) {
      expect(shown.getByText(label)).toBeOnTheScreen();
      expect(shown.getByText(value)).toBeOnTheScreen();
    }
    expect(within(boxes[0]).getByText('Billing Address')).toBeOnTheScreen();
  });
});
