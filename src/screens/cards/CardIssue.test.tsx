/*
 * Runs the whole app on a fake backend to test how a member gets a card: the kinds on offer,
 * creating a virtual card, activating a physical one and setting its first ATM PIN. Tests open at
 * a chosen stack inside the card tab, act through test IDs, then check the alerts, the request
 * bodies and the routes left on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoCardList } from '@/testing/demoMember';
import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
});

/**
 * The order of the counts turns round here: demoCardList takes the cards, then the virtual count,
 * then the physical one. So offer(1, 0) leaves the physical kind alone.
 */
const offer = (physical: number, virtual: number) => answer('get_user_cards', demoCardList([], virtual, physical));

/**
 * Starts signed in, with the given routes as the card tab's stack, the last one on top. The
 * handlers are spread last, so a test's own get_user_cards replaces the default offer of one card
 * of each kind.
 */
async function openAt(routes: { name: string; params?: object }[], handlers: Record<string, Handler | Reply>): Promise<FakeBackend> {
  const { backend } = await renderApp({
    signedIn: true,
    state: atTab('CardTab', routes),
    backend: { get_user: never, get_user_cards: offer(1, 1), ...handlers },
  });
  return backend;
}
/**
 * Reads the route names on the card tab's own stack, going from the root's first route to the tabs
 * and then to CardTab. Unlike currentRoute it also shows what lies beneath the top screen. It
 * gives undefined while the tab has no state.
 */
const cardStack = () => {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const card = tabs?.routes.find((r) => r.name === 'CardTab');
  return card?.state?.routes.map((r) => r.name);
};

describe('card offer', () => {
  it.each([
    ['both kinds', 1, 1, ['virtual', 'physical']],
    ['the physical kind alone', 1, 0, ['physical']],
    ['nothing', 0, 0, []],
  ])('with %s available shows those boxes', async (_name, physical, virtual, boxes) => {
    const backend = await openAt([{ name: 'Card' }, { name: 'AddCard' }], { get_user_cards: offer(physical, virtual) });
    await waitFor(() => expect(backend.callsTo('get_user_cards').length).toBeGreaterThan(0));
    await screen.findByTestId('add-card-screen');
    // The kinds are filtered in a fixed order, so the comparison tells which boxes exist and not
    // where they stand.
    await waitFor(() =>
      expect(['virtual', 'physical'].filter((kind) => screen.queryByTestId(`add-card-${kind}`))).toEqual(boxes),
    );
  });

  it('labels the sample faces in black for this edition, with the masked number and the kind name', async () => {
    await openAt([{ name: 'Card' }, { name: 'AddCard' }], {});
    const sample = await screen.findByTestId('add-card-virtual-sample');
    expect(within(sample).getByTestId('add-card-virtual-sample-number')).toHaveTextContent('**** **** **** ****');
    expect(within(sample).getByTestId('add-card-virtual-sample-name')).toHaveTextContent('Virtual Card');
    expect(within(sample).getByTestId('add-card-virtual-sample-name')).toHaveStyle({ color: '#000000' });
    // The sample has no expiry, so the label in front of one must be missing as well.
    expect(within(sample).queryByText('VALID THRU: ')).toBeNull();
  });

  it('"Get it instantly" creates the virtual card by its code and returns to a reloaded card list', async () => {
    const backend = await openAt([{ name: 'Card' }, { name: 'AddCard' }], { create_qv_card: answer('create_qv_card', { id: 99 }) });
    await fireEvent.press(await screen.findByTestId('add-card-virtual-action'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'You have successfully activated the card.', undefined));
    // Comparing the raw text pins the key order too: the call's own fields first, then enc_uid,
    // lang and from_corp.
    expect(backend.callsTo('create_qv_card')[0].raw).toBe(
      '{"card_type_code":"LUNDA_VIRTUAL","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    await waitFor(() => expect(currentRoute()).toBe('Card'));
    // AddCard has left the stack and isn't merely covered. The first of the two list calls below
    // belongs to opening, the second to the return.
    expect(cardStack()).toEqual(['Card']);
    await waitFor(() => expect(backend.callsTo('get_user_cards')).toHaveLength(2));
  });

  it('a refused creation alerts with the backend message and stays', async () => {
    await openAt([{ name: 'Card' }, { name: 'AddCard' }], {
      create_qv_card: { status: 422, body: { message: 'You already hold every virtual card you may get.' } },
    });
    await fireEvent.press(await screen.findByTestId('add-card-virtual-action'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something is wrong', 'You already hold every virtual card you may get.', undefined),
    );
    expect(currentRoute()).toBe('AddCard');
  });
});

describe('physical activation and its first ATM PIN', () => {
  it('activates by the 12-digit code, then sets the ATM PIN without a verification hash', async () => {
    const backend = await openAt([{ name: 'Card' }, { name: 'AddCard' }], { create_qv_card: answer('create_qv_card', { id: 41 }), set_qv_card_pin: answer('set_qv_card_pin', {}) });
    await fireEvent.press(await screen.findByTestId('add-card-physical-action'));
    const field = await screen.findByTestId('activate-physical-code');
    expect(field.props.maxLength).toBe(12);
    await fireEvent.changeText(field, '12345678901');
    // Eleven digits are one short of the twelve needed, so the button must stay disabled until the
    // next change.
    expect(screen.getByTestId('activate-physical-submit')).toBeDisabled();
    await fireEvent.changeText(field, '123456789012');
    await fireEvent.press(screen.getByTestId('activate-physical-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Successful', 'Card is successfully created', undefined));
    // This path sends the association number with an empty card_tier_code and no card_type_code,
    // unlike the virtual card's creation.
    expect(backend.callsTo('create_qv_card')[0].raw).toBe(
      '{"assoc_number":"123456789012","card_tier_code":"","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );

    await screen.findByTestId('set-atm-pin-screen');
    expect(cardStack()).toEqual(['Card', 'AddCard', 'SetAtmPin']);
    // The id 41 comes from the creation answer. There is no hash beside it, because this way to
    // the PIN screen doesn't pass the PIN gate.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cardId: 41 });
    await fireEvent.changeText(screen.getByTestId('set-atm-pin-code'), '258');
    // Three digits aren't enough; the fourth enables the button.
    expect(screen.getByTestId('set-atm-pin-submit')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('set-atm-pin-code'), '2580');
    await fireEvent.press(screen.getByTestId('set-atm-pin-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('SET PIN', 'You have successfully changed your ATM PIN', undefined));
    expect(backend.callsTo('set_qv_card_pin')[0].raw).toBe('{"pin":"2580","card_id":41,"enc_uid":"member-1","lang":"en","from_corp":"lunda"}');
    // Success takes both SetAtmPin and AddCard off the stack, not just the top screen.
    await waitFor(() => expect(cardStack()).toEqual(['Card']));
  });

  it('a refused activation alerts and keeps the code', async () => {
    await openAt([{ name: 'Card' }, { name: 'ActivatePhysical' }], {
      create_qv_card: { status: 422, body: { message: 'This association code has already been used.' } },
    });
    await fireEvent.changeText(await screen.findByTestId('activate-physical-code'), '123456789012');
    await fireEvent.press(screen.getByTestId('activate-physical-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'This association code has already been used.', undefined));
    // The code stays in the field, so the member can correct it without typing all twelve digits
    // again.
    expect(screen.getByTestId('activate-physical-code').props.value).toBe('123456789012');
    expect(currentRoute()).toBe('ActivatePhysical');
  });

  it('two taps on the ATM PIN confirm, the second while its request runs, send one request', async () => {
    // Does nothing until the promise below is built, which puts its resolve here at once. Calling
    // respond later is what ends the held request.
    let respond: (reply: Reply) => void = () => undefined;
    const backend = await openAt([{ name: 'Card' }, { name: 'SetAtmPin', params: { cardId: 22, hash: 'gate-hash' } }], {
      set_qv_card_pin: { pending: new Promise<Reply>((resolve) => (respond = resolve)) },
    });
    await fireEvent.changeText(await screen.findByTestId('set-atm-pin-code'), '2580');
    await fireEvent.press(screen.getByTestId('set-atm-pin-submit'));
    await fireEvent.press(screen.getByTestId('set-atm-pin-submit'));
    await waitFor(() => expect(backend.callsTo('set_qv_card_pin')).toHaveLength(1));
    await act(async () => respond(answer('set_qv_card_pin', {})));
    await waitFor(() => expect(currentRoute()).toBe('Card'));
    // Counted again after the answer, so a second send that had waited for the first to finish
    // would show up too.
    expect(backend.callsTo('set_qv_card_pin')).toHaveLength(1);
  });

  it('a refused ATM PIN keeps the digits and the screen; the retry goes without the spent hash', async () => {
    const backend = await openAt([{ name: 'Card' }, { name: 'SetAtmPin', params: { cardId: 22, hash: 'gate-hash' } }], {
      set_qv_card_pin: { status: 422, body: { message: 'The verification_hash is not valid or has expired.' } },
    });
    await fireEvent.changeText(await screen.findByTestId('set-atm-pin-code'), '2580');
    await fireEvent.press(screen.getByTestId('set-atm-pin-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('SET PIN', 'The verification_hash is not valid or has expired.', undefined));
    expect(backend.callsTo('set_qv_card_pin')[0].body).toMatchObject({ verification_hash: 'gate-hash' });
    expect(currentRoute()).toBe('SetAtmPin');
    // The four digits are still in the field, so the member can send again at once.
    expect(screen.getByTestId('set-atm-pin-submit')).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByTestId('set-atm-pin-submit')));
    await waitFor(() => expect(backend.callsTo('set_qv_card_pin')).toHaveLength(2));
    // The absence needs a check of its own, since toMatchObject passes over extra keys. The first
    // attempt carried the gate's hash; this one has only the PIN and the card beside the common
    // fields.
    expect(backend.callsTo('set_qv_card_pin')[1].body).not.toHaveProperty('verification_hash');
    expect(backend.callsTo('set_qv_card_pin')[1].body).toMatchObject({ pin: '2580', card_id: 22 });
  });
});
