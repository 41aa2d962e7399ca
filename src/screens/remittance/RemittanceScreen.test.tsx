/*
 * Covers the first remittance screen: choosing a corridor field by field, asking for quotes from
 * either amount, and the countdown. Most tests drive the rendered app with a faked backend and
 * compare the raw quote requests; the corridor functions are also called directly, and the
 * countdown bar is rendered alone under fake timers. A corridor has to be complete before the
 * amounts appear, so each quote test chooses one first. The recurring question is when Continue
 * may be used, since it hands the quote on the screen to the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend } from '@/testing/backend';
import { currentRoute } from '@/testing/renderApp';
import { StoreRoot } from '@/testing/stores';
import { useTimer } from '@/stores';
import { cascade, currencyOptions, methodOptions } from './corridors';
import { CORRIDORS, QUOTE, SESSION, THAILAND, choose, measureDropdowns, openRemittance, press, quoteThailand } from './remittance.testkit';
import { Timer } from './Timer';
import { NO_CORRIDOR } from './types';

let alert: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
  measureDropdowns();
});

/**
 * Amounts are typed as bare digits of which the last two are decimals: '500000' becomes 5,000.00
 * and '20000' becomes 200.00.
 */
const type = (testID: string, digits: string) => fireEvent.changeText(screen.getByTestId(testID), digits);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const quotes = () => backend.callsTo('payout_enquire_quotes');
/**
 * Builds the expected body in the order in which the keys are sent, as it is compared as a string.
 * The amount is unknown because it is a number normally and an empty string when nothing was
 * typed.
 */
const quoteBody = (amount: unknown, quoteType: string, corridor = THAILAND) =>
  JSON.stringify({
    amount,
    recipient_country: corridor.country,
    recipient_type: corridor.type,
    receiving_currency: corridor.currency,
    quote_type: quoteType,
    receiving_institution_type: corridor.method,
    ...SESSION,
  });

describe('corridor choice', () => {
  test('each field waits for the ones above it; a country with a single corridor completes it at once', async () => {
    backend = await openRemittance();
    expect(backend.callsTo('payout_get_country_list')[0].raw).toBe(JSON.stringify(SESSION));
    // The hint stands four times while nothing is chosen and three times once a country has opened
    // the next field.
    expect(screen.getAllByText('Please complete the previous steps to proceed')).toHaveLength(4);
    expect(screen.queryByTestId('remittance-amounts')).toBeNull();

    await choose('remittance-country', 'Philippines');
    // Two types: none is chosen, so currency and method still wait.
    expect(screen.getByTestId('remittance-type')).toBeOnTheScreen();
    expect(screen.getAllByText('Please complete the previous steps to proceed')).toHaveLength(3);
    await choose('remittance-type', 'Individual');
    // One currency is chosen for the member; two methods are not.
    expect(within(screen.getByTestId('remittance-currency')).getByText('PHP')).toBeOnTheScreen();
    expect(screen.queryByTestId('remittance-amounts')).toBeNull();
    await choose('remittance-method', 'E-wallet');
    expect(screen.getByTestId('remittance-amounts')).toBeOnTheScreen();

    // Changing the country starts the lower fields over: the Philippine choices give way to
    // Thailand's single type, currency and method.
    await choose('remittance-country', 'Thailand');
    expect(within(screen.getByTestId('remittance-type')).getByText('Individual')).toBeOnTheScreen();
    expect(within(screen.getByTestId('remittance-method')).getByText('Bank account')).toBeOnTheScreen();
    expect(screen.getByTestId('remittance-send-currency')).toHaveTextContent('USD');
    expect(screen.getByTestId('remittance-receive-currency')).toHaveTextContent('THB');
    expect(screen.getByTestId('remittance-balance')).toHaveTextContent('320.75 USD');
  });

  test('two corridors of one currency list it twice, choose none, and the first gives the methods', () => {
    // The added corridor differs from its twin in the payout method alone, so country, type and
    // currency are the same in both.
    const twins = [
      ...CORRIDORS,
      { ...CORRIDORS[2], supported_receiving_institution_types: [{ code: 'CASH', description: 'Cash pickup' }] },
    ];
    const input = cascade(twins, { ...NO_CORRIDOR, country: 'TH' }, 'country');
    // The type is still filled in, but the currency stays empty because its list has two entries,
    // even though both say THB.
    expect(input).toEqual({ country: 'TH', type: 'INDIVIDUAL', currency: '', method: '' });
    expect(currencyOptions(twins, input)).toEqual([
      { label: 'THB', value: 'THB' },
      { label: 'THB', value: 'THB' },
    ]);
    // The methods come from the first corridor that matches, so the twin's cash pickup is not
    // offered.
    expect(methodOptions(twins, { ...input, currency: 'THB' })).toEqual([{ label: 'Bank account', value: 'BANK' }]);
  });

  test('a failed corridor list alerts with the service\'s message', async () => {
    backend = await openRemittance({ payout_get_country_list: { status: 500, body: { message: 'Corridors are down' } } });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Corridors are down', undefined));
  });
});

describe('quotes', () => {
  test('a forward quote on the send amount fills the receive side, the figures and Continue', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    // The amount goes out as the number 100, not as the formatted text in the field.
    expect(quotes().map((c) => c.raw)).toEqual([quoteBody(100, 'FORWARD')]);
    expect(valueOf('remittance-receive')).toBe('3,580.00');
    expect(screen.getByTestId('remittance-delivery-value')).toHaveTextContent('Within 30 minutes');
    expect(screen.getByTestId('remittance-fee-value')).toHaveTextContent('1.99 USD');
    // The total is taken from the quote, not added up from the amount and the fee, which would
    // give 101.99.
    expect(screen.getByTestId('remittance-total')).toHaveTextContent('USD 1,101.99');
    expect(screen.getByText('Bank fees may apply.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();

    // Calculate again with nothing changed asks the same kind of quote.
    await press('remittance-calculate');
    await waitFor(() => expect(quotes()).toHaveLength(2));
    // Both sides are filled by now, so an empty field cannot tell the direction; the side typed on
    // last still does.
    expect(quotes()[1].raw).toBe(quoteBody(100, 'FORWARD'));
  });

  test('typing on the receive side clears the send side, disables Continue and makes a reverse quote', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    await type('remittance-receive', '500000');
    expect(valueOf('remittance-send')).toBe('');
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    await press('remittance-calculate');
    await waitFor(() => expect(quotes()).toHaveLength(2));
    expect(quotes()[1].raw).toBe(quoteBody(5000, 'REVERSE'));
    // The answer fills the send side alone: the receive side keeps the typed 5,000.00 and does not
    // take the quote's 3,580.00.
    await waitFor(() => expect(valueOf('remittance-send')).toBe('100.00'));
    expect(valueOf('remittance-receive')).toBe('5,000.00');
  });

  test('a new amount whose quote is answered 401 again keeps Continue disabled: the earlier quote is not taken for it', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    // Set after the first quote has succeeded, so that there is an earlier quote which could
    // wrongly be taken for the new amount.
    backend.on('payout_enquire_quotes', { status: 401, body: {} });
    backend.on('refresh_token', answer('refresh_token', { api_token: 'token-2' }));
    await type('remittance-send', '20000');
    await press('remittance-calculate');
    // One request for the first quote, one that gets 401, and one repeat after the token refresh,
    // which gets 401 again.
    await waitFor(() => expect(quotes()).toHaveLength(3));
    // Waits until loading has ended, so that the disabled Continue is the final state and not a
    // passing one.
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    expect(valueOf('remittance-send')).toBe('200.00');
    expect(alert).not.toHaveBeenCalled();
  });

  test('Calculate with both sides empty asks a reverse quote for an empty amount', async () => {
    backend = await openRemittance();
    await choose('remittance-country', 'Thailand');
    await press('remittance-calculate');
    await waitFor(() => expect(quotes()).toHaveLength(1));
    // With nothing typed on either side the request falls to REVERSE and carries an empty string
    // rather than 0.
    expect(quotes()[0].raw).toBe(quoteBody('', 'REVERSE'));
  });

  test('a quote the service cannot give shows its reason in red and keeps Continue disabled', async () => {
    backend = await openRemittance({ payout_enquire_quotes: answer('payout_enquire_quotes', { error_desc: 'Amount too small', note: [] }) });
    await choose('remittance-country', 'Thailand');
    await type('remittance-send', '100');
    await press('remittance-calculate');
    const reason = await screen.findByTestId('remittance-quote-error');
    expect(reason).toHaveTextContent('Amount too small');
    expect((StyleSheet.flatten(reason.props.style) as TextStyle).color).toBe(Colors.RED);
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    // The dash shows that no figures were taken from an answer that carries an error.
    expect(screen.getByTestId('remittance-total')).toHaveTextContent('USD -');
  });

  test('changing the corridor after a quote keeps it on screen but disables Continue until a forward quote', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    await choose('remittance-country', 'Philippines');
    await choose('remittance-type', 'Individual');
    await choose('remittance-method', 'Bank account');
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    expect(screen.getByTestId('remittance-total')).toHaveTextContent('USD 1,101.99');
    // The receive amount belonged to the old currency and is cleared. The send amount stays, so
    // the next Calculate is a forward quote for 100 in the new corridor.
    expect(valueOf('remittance-receive')).toBe('');
    await press('remittance-calculate');
    await waitFor(() => expect(quotes()).toHaveLength(2));
    expect(quotes()[1].raw).toBe(quoteBody(100, 'FORWARD', { country: 'PH', type: 'INDIVIDUAL', currency: 'PHP', method: 'BANK' }));
  });

  test('emptying an amount clears the other side only; the quote and Continue stay', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    await type('remittance-send', '');
    expect(valueOf('remittance-receive')).toBe('');
    // Emptying a field differs from typing a new amount, which disables Continue.
    expect(screen.getByTestId('remittance-continue')).toBeEnabled();
  });

  test('the balance figure fills the send side; an amount above it shows red and can still be quoted', async () => {
    backend = await openRemittance();
    await choose('remittance-country', 'Thailand');
    await press('remittance-balance');
    expect(valueOf('remittance-send')).toBe('320.75');
    await type('remittance-send', '40000');
    // 400.00 is more than the balance of 320.75, but the colour is a warning and does not block
    // the quote.
    expect((StyleSheet.flatten(screen.getByTestId('remittance-send').props.style) as TextStyle).color).toBe(Colors.RED);
    await press('remittance-calculate');
    await waitFor(() => expect(quotes()).toHaveLength(1));
    expect(JSON.parse(quotes()[0].raw)).toMatchObject({ amount: 400, quote_type: 'FORWARD' });
  });

  test('Continue hands the quote and the choice on; coming back clears amounts, quote and countdown', async () => {
    backend = await openRemittance();
    await quoteThailand(backend);
    await press('remittance-continue');
    await screen.findByTestId('remittance-recipient-screen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ quote: QUOTE, remittanceInput: THAILAND });
    // Either text is accepted because a second may pass between the quote and this check.
    expect(screen.getByTestId('remittance-timer-text')).toHaveTextContent(/^01:(30|29)$/);

    await press('navbar-back');
    await screen.findByTestId('remittance-screen');
    expect(currentRoute()).toBe('Remittance');
    expect(valueOf('remittance-send')).toBe('');
    expect(valueOf('remittance-receive')).toBe('');
    expect(screen.getByTestId('remittance-total')).toHaveTextContent('USD -');
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    // The corridor is kept on return, so just the amount has to be entered again.
    expect(within(screen.getByTestId('remittance-method')).getByText('Bank account')).toBeOnTheScreen();
  });
});

describe('the countdown bar', () => {
  // Runs after a failed test too, so fake timers never leak into tests that wait on the real
  // clock.
  afterEach(() => jest.useRealTimers());

  // Each row gives the starting seconds, the expected texts and the number of ticks. 3661 is 1
  // hour, 1 minute and 1 second, so it shows 01:01:01; 90 is under an hour and shows no hours;
  // from 1 the bar reaches 00:00 and stays there.
  test.each([
    [90, ['01:30', '01:29'], 1],
    [3661, ['01:01:01', '01:01:00', '01:00:59'], 2],
    [1, ['00:01', '00:00', '00:00'], 2],
  ])('from %p seconds it shows %p', async (seconds, shown, ticks) => {
    // Has to come before the countdown starts, or its ticks would run on the real clock.
    jest.useFakeTimers();
    let begin: ((s: number) => void) | undefined;
    // A hook can be called only inside a component, so this one passes the start function out to
    // the test and draws the bar under the same store.
    function Grab() {
      begin = useTimer().start;
      return <Timer />;
    }
    await render(
      <StoreRoot>
        <Grab />
      </StoreRoot>,
    );
    await act(async () => begin?.(seconds));
    expect(screen.getByTestId('remittance-timer-text')).toHaveTextContent(shown[0]);
    for (let i = 1; i <= ticks; i += 1) {
      // Moves one second at a time, so each text in between is drawn and checked, not just the
      // last.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('remittance-timer-text')).toHaveTextContent(shown[Math.min(i, shown.length - 1)]);
    }
  });
});
