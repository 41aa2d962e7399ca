/*
 * Drives the card screen inside the whole app on a fake backend: what each carousel item offers,
 * how details are revealed and masked, freezing, deletion requests, activation and the shortcuts
 * behind the PIN gate. openCards starts on the screen with a virtual and a physical card, and
 * small helpers swipe, answer alerts and type the PIN. A gated action runs from its shortcut to
 * the PIN screen and on to the next route, which receives the hash from validate_pin.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { swipe } from '@/testing/swipe';
import { answer } from '@/testing/answers';
import { ok, type FakeBackend, type Handler, type Reply } from '@/testing/backend';
import { demoCard, demoCardList } from '@/testing/demoMember';
import { atTab, currentRoute, never, renderApp } from '@/testing/renderApp';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
});

const card = demoCard;
const VIRTUAL = card(21, {});
/**
 * The empty card_type is what makes this card physical; its shortcuts then offer the ATM PIN in
 * place of the CVC.
 */
const PHYSICAL = card(22, { card_type: '' });
const list = demoCardList;

/**
 * By default the backend lists both cards and accepts the PIN with gate-hash; a test's handlers
 * are spread last and replace these. It returns once the list has been asked for, which may be
 * before the cards are drawn, so tests go on with findBy or waitFor.
 */
async function openCards(handlers: Record<string, Handler | Reply>): Promise<FakeBackend> {
  const { backend } = await renderApp({
    signedIn: true,
    state: atTab('CardTab', [{ name: 'Card' }]),
    backend: { get_user: never, get_user_cards: answer('get_user_cards', list([VIRTUAL, PHYSICAL])), validate_pin: answer('validate_pin', { verification_hash: 'gate-hash' }), ...handlers },
  });
  await waitFor(() => expect(backend.callsTo('get_user_cards').length).toBeGreaterThan(0));
  return backend;
}

/** Swipes the carousel one card to the left, as a finger does, and lets its 300 ms slide finish. */
async function swipeLeft(): Promise<void> {
  // A negative distance drags to the left, which brings up the next item.
  await swipe(screen.getByTestId('card-carousel-track'), -300);
}

/**
 * Gives the latest alert's title, text and buttons. An alert must have been shown already: the
 * cast hides the undefined that an empty call list would give.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
/**
 * Presses the latest alert's button with this label, inside an async act so that the state changes
 * it causes are settled. A label that isn't there presses nothing and raises no error, so the
 * checks after it must prove the effect.
 */
const pressAlert = async (text: string) => {
  const button = lastAlert()[2]?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
};
/**
 * Waits for the gate, then presses one key for each digit. No confirm press follows the last one.
 */
const typePin = async (pin = '123456') => {
  await screen.findByTestId('validate-pin-screen');
  for (const digit of pin) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
};
/**
 * Lists the button labels in the order they are rendered, so comparing with toEqual checks the
 * order as well. The shortcut row itself must be on screen, or getByTestId throws.
 */
const shortcuts = () =>
  within(screen.getByTestId('card-shortcuts'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
/**
 * The index is the place in the carousel, not the card's id: card 21 is at 0 and card 22 at 1.
 */
const faceNumber = (index: number) => screen.getByTestId(`card-item-${index}-number`);

describe('card list and what each item offers', () => {
  it('a virtual card, a physical card and the new-card slot each show their own area', async () => {
    const backend = await openCards({});
    await screen.findByTestId('card-shortcuts');
    expect(shortcuts()).toEqual(['Add Money', 'Card Details', 'Freeze Card', 'Show CVC', 'Request Delete Card']);
    // Five shortcuts and one empty cell make six places.
    expect(screen.getAllByTestId('card-shortcut-empty')).toHaveLength(1);
    // Masking keeps the last four digits of the number but hides the name and expiry completely.
    expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821');
    expect(screen.getByTestId('card-item-0-name')).toHaveTextContent('********');
    expect(screen.getByTestId('card-item-0-expiry')).toHaveTextContent('**/**');

    await swipeLeft();
    // Waits for a label the virtual card lacks, so the exact comparison below can't read the
    // shortcuts of the card just swiped away.
    await waitFor(() => expect(shortcuts()).toContain('Change ATM PIN'));
    expect(shortcuts()).toEqual(['Add Money', 'Card Details', 'Freeze Card', 'Change ATM PIN', 'Request Delete Card']);

    // The demo list, given no counts, still leaves a card to get, so a third item follows the two
    // cards.
    await swipeLeft();
    const slot = await screen.findByTestId('card-new-slot');
    expect(within(slot).getByText('ATM Withdrawal: No ATM withdrawal allowed in Singapore.')).toBeTruthy();
    expect(within(slot).getByText('Start spending instantly: Your card details are ready to use as soon as you order.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-new-activate'));
    await screen.findByTestId('add-card-screen');
    expect(backend.callsTo('get_user_cards').at(-1)?.raw).toBe('{"enc_uid":"member-1","lang":"en","from_corp":"lunda"}');
  });

  it('shows the new-card slot alone before the first answer, and nothing for a member with no card and none to get', async () => {
    // Takes the promise's resolve when the handlers are built, so the test decides when the list
    // answers and can look at the screen before that.
    let respond: (reply: Reply) => void = () => undefined;
    await openCards({ get_user_cards: { pending: new Promise<Reply>((resolve) => (respond = resolve)) } });
    expect(await screen.findByTestId('card-new-slot')).toBeTruthy();
    expect(screen.queryByTestId('card-item-1')).toBeNull();

    // An empty list with a count of 0 means no card held and none on offer, so the slot shown
    // while waiting must go away.
    await act(async () => respond(answer('get_user_cards', list([], 0))));
    await waitFor(() => expect(screen.queryByTestId('card-new-slot')).toBeNull());
    expect(screen.queryByTestId('card-item-0')).toBeNull();
    // The area below the carousel is emptied, while the terms text stands outside it and stays.
    expect(screen.getByTestId('card-below')).toBeEmptyElement();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  });

  it('a card without last digits shows four asterisks in its number and its questions', async () => {
    await openCards({ get_user_cards: answer('get_user_cards', list([card(5, { last_digits: '' })], 0)) });
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('**** **** **** ****'));
    await fireEvent.press(screen.getByTestId('card-shortcut-freeze'));
    expect(lastAlert()[0]).toBe('Are you sure you want to freeze card ending with ****?');
  });

  it('drops rows of the list that are not cards', async () => {
    // The two rows that aren't cards come before the real one, which must still land at index 0
    // and not 2. Rows are therefore dropped before places are given out.
    await openCards({ get_user_cards: ok({ ...list([], 0), activteCardLists: [null, 'x', VIRTUAL] }) });
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821'));
    expect(screen.queryByTestId('card-item-1')).toBeNull();
  });
});

describe('card details behind the PIN gate', () => {
  // The expiry arrives as year and month and is shown turned round, so 2029-08 becomes 08/29. The
  // sixteen digits of the number are shown in groups of four.
  const DETAILS = answer('get_qv_card', { holder: { name: 'DANIEL TAN' }, number: '5399121234564821', date: { expiry: '2029-08' } });

  it('reveals after a good PIN with the gate hash, and hides again without a request', async () => {
    const backend = await openCards({ get_qv_card: DETAILS });
    await fireEvent.press(await screen.findByTestId('card-shortcut-details'));
    // The gate is told where to go next and what to hand on. Here it leads back to the card screen
    // itself, with the card to reveal.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'Card', extraParams: { cardId: 21 } });
    await typePin();
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('5399 1212 3456 4821'));
    expect(backend.callsTo('get_qv_card')[0].raw).toBe(
      '{"card_id":21,"verification_hash":"gate-hash","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    expect(screen.getByTestId('card-item-0-name')).toHaveTextContent('DANIEL TAN');
    expect(screen.getByTestId('card-item-0-expiry')).toHaveTextContent('08/29');
    // The card id and hash are gone from the route once the reveal has used them.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});

    await fireEvent.press(screen.getByTestId('card-shortcut-details'));
    expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821');
    expect(screen.getByTestId('card-item-0-expiry')).toHaveTextContent('**/**');
    // Still the single call made by the reveal: hiding the details needs nothing from the backend.
    expect(backend.callsTo('get_qv_card')).toHaveLength(1);
    expect(currentRoute()).toBe('Card');
  });

  it('the details survive a list reload that answers after them, and are masked once the screen is left', async () => {
    // Does nothing until the handler below holds a list request back and puts the real resolver
    // here.
    let release: () => void = () => undefined;
    const backend = await openCards({
      get_qv_card: DETAILS,
      // Answers at once, except when exactly two list calls are on record. That one waits for
      // release, which lets the details arrive first and the list after them.
      get_user_cards: (_req, calls) =>
        calls.filter((c) => c.endpoint === 'get_user_cards').length === 2
          ? { pending: new Promise<Reply>((resolve) => (release = () => resolve(answer('get_user_cards', list([VIRTUAL, PHYSICAL]))))) }
          : answer('get_user_cards', list([VIRTUAL, PHYSICAL])),
    });
    await fireEvent.press(await screen.findByTestId('card-shortcut-details'));
    await typePin();
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('5399 1212 3456 4821'));
    await act(async () => release());
    await waitFor(() => expect(backend.callsTo('get_user_cards')).toHaveLength(2));
    // The number reads the same as before release, so the fresh rows haven't put the mask back
    // over a revealed card.
    expect(faceNumber(0)).toHaveTextContent('5399 1212 3456 4821');

    await fireEvent.press(screen.getByTestId('tab-Home'));
    await fireEvent.press(screen.getByTestId('tab-Card'));
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821'));
    // The tab view lets go of the left screen a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('a refused reveal alerts with the backend message, stays masked, and a second reveal asks again', async () => {
    const backend = await openCards({ get_qv_card: { status: 422, body: { message: 'The verification_hash is not valid' } } });
    await fireEvent.press(await screen.findByTestId('card-shortcut-details'));
    await typePin();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'The verification_hash is not valid', undefined));
    expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821');
    // A refusal clears the params as well, so the next reveal goes through the gate again and
    // doesn't reuse the refused hash.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});

    await fireEvent.press(screen.getByTestId('card-shortcut-details'));
    await typePin();
    await waitFor(() => expect(backend.callsTo('get_qv_card')).toHaveLength(2));
  });
});

describe('freeze, unfreeze and deletion request', () => {
  it('freezing asks first, masks a revealed card and shows the overlay; unfreezing keeps it masked', async () => {
    const backend = await openCards({
      get_qv_card: answer('get_qv_card', { holder: { name: 'DANIEL TAN' }, number: '5399121234564821', date: { expiry: '2029-08' } }),
      suspend_block_qv_card: answer('suspend_block_qv_card', { card_id: 21, is_frozen: 1 }),
      reactivate_qv_card: answer('reactivate_qv_card', { card_id: 21, is_frozen: 0 }),
    });
    // The card is revealed first, so that the freeze has something to mask.
    await fireEvent.press(await screen.findByTestId('card-shortcut-details'));
    await typePin();
    await waitFor(() => expect(faceNumber(0)).toHaveTextContent('5399 1212 3456 4821'));

    await fireEvent.press(screen.getByTestId('card-shortcut-freeze'));
    // The slice leaves out the buttons, which carry handlers, and compares only the title and the
    // empty text.
    expect(lastAlert().slice(0, 2)).toEqual(['Are you sure you want to freeze card ending with 4821?', '']);
    await pressAlert('Cancel');
    // Cancel must send nothing; the same question is then asked again and answered with OK.
    expect(backend.callsTo('suspend_block_qv_card')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('card-shortcut-freeze'));
    await pressAlert('OK');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Successful', 'Card is successfully frozen', undefined));
    expect(backend.callsTo('suspend_block_qv_card')[0].body).toMatchObject({ card_id: 21, type: 'no' });
    // The fake list still describes the card as not frozen, so this overlay comes from the freeze
    // and not from a list row.
    expect(within(screen.getByTestId('card-item-0-frozen')).getByText('Frozen')).toBeTruthy();
    expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821');
    expect(shortcuts()).toContain('Unfreeze Card');

    await fireEvent.press(screen.getByTestId('card-shortcut-freeze'));
    expect(lastAlert()[0]).toBe('Are you sure you want to unfreeze card ending with 4821?');
    await pressAlert('OK');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Successful', 'Card is successfully unfrozen', undefined));
    // Unfreezing has an endpoint of its own and names the card by the same card_id.
    expect(backend.callsTo('reactivate_qv_card')[0].body).toMatchObject({ card_id: 21 });
    expect(screen.queryByTestId('card-item-0-frozen')).toBeNull();
    expect(faceNumber(0)).toHaveTextContent('**** **** **** 4821');
  });

  it('a refused freeze says nothing and leaves the card as it was', async () => {
    await openCards({ suspend_block_qv_card: { status: 422, body: { message: 'No' } } });
    await fireEvent.press(await screen.findByTestId('card-shortcut-freeze'));
    await pressAlert('OK');
    // A refusal shows nothing to wait for, so the loading modal's disappearance marks the end of
    // the request. The search stays within the card screen, so a modal on another screen doesn't
    // count.
    await waitFor(() => expect(within(screen.getByTestId('card-screen')).queryByTestId('loading-modal')).toBeNull());
    // The one alert is the freeze question itself; an error notice would make it two.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card-item-0-frozen')).toBeNull();
  });

  it('a deletion request shows the backend text and keeps the card listed', async () => {
    // The answer is plain text here, not an object, and that text becomes the body of the alert.
    const backend = await openCards({ delete_user_card: answer('delete_user_card', 'Your request has been received.') });
    await fireEvent.press(await screen.findByTestId('card-shortcut-delete'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Are you sure you want to request to delete card ending with 4821?',
      'The processing time for card removal requests is 30-60 business days, which is contingent upon the clearance of your card settlement.',
    ]);
    await pressAlert('OK');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Successful', 'Your request has been received.', undefined));
    // Deletion names the card by zarvo_card_no, where freezing uses card_id.
    expect(backend.callsTo('delete_user_card')[0].body).toMatchObject({ zarvo_card_no: 'ZC21' });
    // The only list call is the one from opening the screen: a request for deletion doesn't remove
    // the card, and no reload follows.
    expect(backend.callsTo('get_user_cards')).toHaveLength(1);
    expect(faceNumber(0)).toBeTruthy();
  });
});

describe('activation of a listed physical card', () => {
  // A physical card by its empty card_type, already in the list but with is_activated at 0, which
  // is the state that brings up the association code field.
  const LISTED = card(30, { card_type: '', last_digits: '9999', is_activated: 0, zarvo_card_no: 'ZC1000009999' });

  it('enables at 12 characters, sends the card and code, then opens the ATM PIN without the gate', async () => {
    const backend = await openCards({ get_user_cards: answer('get_user_cards', list([LISTED], 0)), create_qv_card: answer('create_qv_card', { id: 30 }) });
    const field = await screen.findByTestId('card-association-code');
    await fireEvent.changeText(field, '48001234567');
    // Eleven characters leave the button disabled; the twelfth enables it.
    expect(screen.getByTestId('card-activate')).toBeDisabled();
    await fireEvent.changeText(field, '480012345678');
    await fireEvent.press(screen.getByTestId('card-activate'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Successful', 'Card is successfully activated', undefined));
    // Unlike activation from the add-card screen, this body says which listed card is meant, by
    // its zarvo_card_no, and gives its type code.
    expect(backend.callsTo('create_qv_card')[0].raw).toBe(
      '{"zarvo_card_no":"ZC1000009999","card_type_code":"LUNDA_PHYSICAL","assoc_number":"480012345678","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    await screen.findByTestId('set-atm-pin-screen');
    // The exact comparison also shows that no hash was handed over, since the gate was not passed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cardId: 30 });
  });

  it('a refusal alerts with the backend message and keeps the typed code', async () => {
    await openCards({
      get_user_cards: answer('get_user_cards', list([LISTED], 0)),
      create_qv_card: { status: 422, body: { message: 'The association code does not match this card.' } },
    });
    await fireEvent.changeText(await screen.findByTestId('card-association-code'), '480012345679');
    await fireEvent.press(screen.getByTestId('card-activate'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'The association code does not match this card.', undefined));
    // The refused code stays in the field for correction, and the card screen stays open.
    expect(screen.getByTestId('card-association-code').props.value).toBe('480012345679');
    expect(currentRoute()).toBe('Card');
  });
});

describe('CVC and ATM PIN shortcuts', () => {
  it('the CVC passes the gate with the card and its digits, and shows the code it sends for once', async () => {
    const backend = await openCards({ get_qv_card_security_code: answer('get_qv_card_security_code', { value: '357' }) });
    await fireEvent.press(await screen.findByTestId('card-shortcut-cvc'));
    // The CVC screen needs cardId for its request, while lastDigits goes along only for its title.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'CardCvv', extraParams: { cardId: 21, lastDigits: '4821' } });
    await typePin();
    // The title is built from the route's params, so it can appear before the code has arrived.
    await screen.findByText('CVC (4821)');
    await waitFor(() => expect(screen.getByTestId('card-cvv-code')).toHaveTextContent('357'));
    // The CVC screen keeps the card id on its route, so this count shows that drawing the code
    // doesn't ask for it a second time.
    expect(backend.callsTo('get_qv_card_security_code')).toHaveLength(1);
    expect(backend.callsTo('get_qv_card_security_code')[0].body).toMatchObject({ card_id: 21, verification_hash: 'gate-hash' });

    await fireEvent.press(screen.getByTestId('navbar-back'));
    expect(currentRoute()).toBe('Card');
  });

  it('a refused CVC alerts and goes back to the card screen', async () => {
    await openCards({ get_qv_card_security_code: { status: 422, body: { message: 'Expired' } } });
    await fireEvent.press(await screen.findByTestId('card-shortcut-cvc'));
    await typePin();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Expired', undefined));
    // The screen goes back by itself after the alert, and the gate isn't shown again on the way.
    await waitFor(() => expect(currentRoute()).toBe('Card'));
  });

  it('the ATM PIN passes the gate and carries its hash, though typed later; success returns to a reloaded list', async () => {
    const backend = await openCards({ set_qv_card_pin: answer('set_qv_card_pin', {}) });
    await screen.findByTestId('card-shortcuts');
    // The ATM PIN shortcut belongs to the physical card, which is second in the list; the id
    // handed to the gate is therefore 22.
    await swipeLeft();
    await fireEvent.press(await screen.findByTestId('card-shortcut-atm-pin'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ nextRoute: 'SetAtmPin', extraParams: { cardId: 22 } });
    await typePin();
    await screen.findByTestId('set-atm-pin-screen');
    await fireEvent.changeText(screen.getByTestId('set-atm-pin-code'), '2580');
    await fireEvent.press(screen.getByTestId('set-atm-pin-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('SET PIN', 'You have successfully changed your ATM PIN', undefined));
    // The hash came with the route but is sent only now, after the PIN has been typed. It stands
    // between the call's own fields and the common ones.
    expect(backend.callsTo('set_qv_card_pin')[0].raw).toBe(
      '{"pin":"2580","card_id":22,"verification_hash":"gate-hash","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    await waitFor(() => expect(currentRoute()).toBe('Card'));
    // One list call from opening the screen and one from returning to it after the change.
    await waitFor(() => expect(backend.callsTo('get_user_cards')).toHaveLength(2));
  });
});
