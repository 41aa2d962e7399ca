// Test helpers for the address form: the member's addresses, filling the form, opening it.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';

import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';

export const TEXT_FIELDS = ['address1', 'address2', 'city', 'state', 'postcode'] as const;
export type Group = 'residential' | 'billing';
export const field = (group: Group, name: string) => screen.getByTestId(`update-address-${group}-${name}`);
export const confirm = () => screen.getByTestId('update-address-confirm');
export const sameBox = () => screen.getByTestId('update-address-same');

export const HOME = { address1: '1 Jalan Ampang', address2: 'Unit 5', city: 'Kuala Lumpur', state: 'WP', postcode: '50450' };

/** The list as get_user_address_v2 gives it, with fields the form does not show. */
export const onFile = {
  residential: {
    address1: '8 Orchard Rd',
    address2: '#04-01',
    city: 'Singapore',
    postcode: '238801',
    state: 'SG',
    country_code: 'SGP',
    country_name: 'Republic of Singapore',
    verified: 'Y',
  },
  billing: {
    address1: '2 Kings Rd',
    address2: 'Flat 3',
    city: 'London',
    postcode: 'SW3 4RP',
    state: 'LDN',
    country_code: 'GBR',
    country_name: 'United Kingdom',
  },
};

export async function chooseCountry(group: Group, name: string): Promise<void> {
  const user = userEvent.setup();
  await user.press(field(group, 'country_code'));
  await user.type(await screen.findByPlaceholderText('Search...'), name);
  await user.press(await screen.findByText(name));
}

export async function fill(group: Group, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await fireEvent.changeText(field(group, name), value);
}

/** The form above the account hub, for a member whose member load never answers. */
export async function openForm(
  replies: Record<string, Reply> = {},
  params?: object,
): Promise<FakeBackend> {
  const { backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'UpdateAddress', params }]),
    backend: {
      get_user: never,
      get_kyc_onfido_iframe: never,
      update_user_address: answer('update_user_address', { addr_list: onFile }),
      get_user_address_v2: answer('get_user_address_v2', { addr_list: {} }),
      ...replies,
    },
  });
  await screen.findByTestId('update-address-screen');
  return backend;
}

/**
 * Fills and saves the form as it opens with nothing on file; the store then reloads the list that
 * get_user_address_v2 gives. Ends on the address list showing it.
 */
export async function saveAndOpenList(): Promise<void> {
  await fill('residential', HOME);
  await chooseCountry('residential', 'Malaysia');
  await fireEvent.press(confirm());
  await waitFor(() => expect(currentRoute()).toBe('Account'));
  await act(async () => navigationRef.navigate('Dashboard', { screen: 'AccountTab', params: { screen: 'Address' } }));
  await screen.findByTestId('address-screen');
  await waitFor(() => expect(screen.queryByTestId('empty-data')).toBeNull());
}
