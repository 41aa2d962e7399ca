import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/services/navigation';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoReplies, GATE_HASH } from '@/testing/demoMember';
import { atTab, renderApp, rootRoutes } from '@/testing/renderApp';

/** The demo member's answers; the movements' own endpoints come from each test. */
export const moneyReplies = (extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> => demoReplies(extra);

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
export async function throughGate(backend: FakeBackend, press: () => Promise<unknown>, hash = GATE_HASH): Promise<void> {
  backend.on('validate_pin', answer('validate_pin', { verification_hash: hash }));
  await press();
  expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
  await pressPin();
  await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  await settle();
}
