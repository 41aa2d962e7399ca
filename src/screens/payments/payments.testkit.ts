import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/services/navigation';
import { ok, type FakeBackend, type Handler, type Reply } from '@/testing/backend';
import { atTab, renderApp, rootRoutes } from '@/testing/renderApp';

export const BANKS = [
  { id: 'bk_1', bank_name: 'Maybank', bank_account_number: '514012345678', bank_holder_name: 'Daniel Tan', bank_code: 'MBBEMYKL', mode: 'IBG' },
  { id: 'bk_2', bank_name: 'CIMB Bank', bank_account_number: '8001234567', bank_holder_name: 'Daniel Tan', bank_code: 'CIBBMYKL', mode: 'SWIFT' },
];

export const moneyReplies = (extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> => ({
  get_user: ok({ otp_verified: '1', has_pin: 'Y', kycstatus: 'approved', is_active: 1 }),
  validate_pin: ok({ verification_hash: 'pin-hash' }),
  get_user_balances: ok({ funds: { account: { currency: 'USD', amount: '1250.50' }, wallet: { currency: 'USD', amount: '320.75' } } }),
  get_user_address_v2: ok({ addr_list: {} }),
  get_qv_beneficiary_bank_accounts: ok({ data: BANKS }),
  ...extra,
});

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function pressPin(): Promise<void> {
  await screen.findByTestId('validate-pin-screen');
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
}

/** Signs in past the entry gate, lets the home screen fill the member lists, then opens an Account-tab route. */
export async function openAccountRoute(route: string, extra: Record<string, Handler | Reply> = {}): Promise<FakeBackend> {
  const { backend } = await renderApp({ signedIn: true, backend: moneyReplies(extra), state: atTab('HomeTab', [{ name: 'Home' }]) });
  await pressPin();
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(backend.callsTo('get_qv_beneficiary_bank_accounts').length).toBeGreaterThan(0));
  await settle();
  await act(async () => navigate('AccountTab', { screen: route }));
  await settle();
  return backend;
}

/** Presses a button that opens the PIN gate, answers the gate with `hash` and waits for its return. */
export async function throughGate(backend: FakeBackend, press: () => Promise<unknown>, hash = 'pin-hash'): Promise<void> {
  backend.on('validate_pin', ok({ verification_hash: hash }));
  await press();
  expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
  await pressPin();
  await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  await settle();
}
