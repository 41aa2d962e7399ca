import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import '@/services/i18n';
import { Colors } from '@/config/colors';
import {
  AmountInput,
  AmountInputWithCurrency,
  BalanceCard,
  CopyButton,
  CountryFlag,
  NotificationIcon,
  SpendingLimit,
  Transaction,
  shownDate,
  spentFraction,
  type AmountValue,
} from '.';
import type { TransactionProps } from '@/services/navigation';

const styleOf = (testID: string): TextStyle & ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children as ReactNode;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** An amount field held by a caller, as the screens hold it; every report is recorded. */
function HeldAmount({ start = '', max, reports, gradient }: { start?: AmountValue; max?: number | string; reports: unknown[]; gradient?: 'gradient' | 'white' }) {
  const [input, setInput] = useState<AmountValue>(start);
  const report = (value: number | null) => {
    reports.push(value);
    setInput(value);
  };
  return gradient ? (
    <AmountInputWithCurrency testID="amount" currency="USD" max={max} input={input} setInput={report} variant={gradient} withLabel={false} />
  ) : (
    <AmountInput testID="amount" max={max} input={input} setInput={report} />
  );
}

describe('AmountInput', () => {
  test.each([
    // max, typed digits, shown, colour
    [100, '10000', '100.00', Colors.BLACK],
    [100, '10001', '100.01', Colors.RED],
    ['100', '10001', '100.01', Colors.RED],
    [0, '1', '0.01', Colors.RED],
    [undefined, '99999999', '999,999.99', Colors.BLACK],
  ])('max %p, typed %s: shows %s in %s', async (max, digits, shown, colour) => {
    const reports: unknown[] = [];
    await render(<HeldAmount max={max} reports={reports} />);
    await fireEvent.changeText(screen.getByTestId('amount'), digits);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
    expect(styleOf('amount').color).toBe(colour);
    expect(reports.at(-1)).toBe(Number(shown.replace(/,/g, '')));
  });

  test('emptying the field reports null and shows the placeholder in the normal colours', async () => {
    const reports: unknown[] = [];
    await render(<HeldAmount start={500} max={100} reports={reports} />);
    expect(styleOf('amount').color).toBe(Colors.RED);
    await fireEvent.changeText(screen.getByTestId('amount'), '');
    expect(reports).toEqual([null]);
    const field = screen.getByTestId('amount');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('0.00');
    expect(field.props.placeholderTextColor).toBe(Colors.GREY);
    expect(styleOf('amount').color).toBe(Colors.BLACK);
  });

  test.each([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    ['abc', ''],
  ])('a balance amount %p put in shows as %p', async (start, shown) => {
    await render(<HeldAmount start={start} reports={[]} />);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
  });

  test('a typed minus sign never reports a negative amount', async () => {
    const reports: unknown[] = [];
    await render(<HeldAmount reports={reports} />);
    await fireEvent.changeText(screen.getByTestId('amount'), '-150');
    expect(reports.at(-1)).toBe(1.5);
  });

  test.each([
    ['gradient', Colors.WHITE, Colors.WHITE],
    ['white', Colors.BLACK, Colors.GREY],
  ] as const)('the %s variant: code and amount in %s, placeholder %s; above the maximum only the amount turns red', async (variant, ink, placeholder) => {
    await render(<HeldAmount gradient={variant} max={10} reports={[]} />);
    expect(screen.getByTestId('amount').props.placeholderTextColor).toBe(placeholder);
    expect(styleOf('amount').color).toBe(ink);
    await fireEvent.changeText(screen.getByTestId('amount'), '1001');
    expect(styleOf('amount').color).toBe(Colors.RED);
    expect(styleOf('amount-currency').color).toBe(ink);
    expect(textOf('amount-currency')).toBe('USD');
    expect(screen.getByTestId('country-flag-us')).toBeTruthy();
  });

  test('the label reads "Amount" with a red star when mandatory, and only with the label', async () => {
    await render(<AmountInputWithCurrency currency="SGD" input="" setInput={() => undefined} mandatory />);
    expect(screen.getByText('Amount *')).toBeTruthy();
    await render(<AmountInputWithCurrency currency="SGD" input="" setInput={() => undefined} mandatory withLabel={false} />);
    expect(screen.queryByText(/Amount/)).toBeNull();
  });
});

describe('CountryFlag', () => {
  test.each([
    ['USD', 'us'],
    ['SGD', 'sg'],
    ['EUR', 'sg'],
    ['', 'sg'],
    [undefined, 'sg'],
  ])('%p shows the %s flag', async (currency, country) => {
    await render(<CountryFlag currency={currency} />);
    expect(screen.getByTestId(`country-flag-${country}`)).toBeTruthy();
  });
});

const Stack = createNativeStackNavigator();

function Receipt(): React.JSX.Element {
  const { params } = useRoute();
  return <Text testID="receipt-params">{JSON.stringify(params)}</Text>;
}

async function inStack(node: React.JSX.Element): Promise<void> {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List">{() => node}</Stack.Screen>
        <Stack.Screen name="TransactionDetails" component={Receipt} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const row: TransactionProps = {
  hash: 'T-1',
  description: 'Coffee',
  total_amount: '12.50',
  currency: 'SGD',
  type: 'out',
  time: '10:15 AM',
  date_created: '2024-05-01',
};

describe('Transaction row', () => {
  test.each([
    ['in', '+12.50\u00A0SGD', Colors.GREEN],
    ['out', '-12.50\u00A0SGD', Colors.RED],
    ['refund', '12.50\u00A0SGD', Colors.GREEN],
  ])('type %s shows %s in %s', async (type, headline, colour) => {
    await inStack(<Transaction {...row} type={type} />);
    expect(textOf('transaction-row-T-1-amount')).toBe(headline);
    expect(styleOf('transaction-row-T-1-amount').color).toBe(colour);
    expect(screen.queryByTestId('transaction-row-T-1-own-amount')).toBeNull();
  });

  test('a foreign amount is the headline, the own amount stands below it in brackets', async () => {
    await inStack(<Transaction {...row} foreign_currency="USD" foreign_amount="9.30" />);
    expect(textOf('transaction-row-T-1-amount')).toBe('-9.30\u00A0USD');
    expect(textOf('transaction-row-T-1-own-amount')).toBe('(12.50\u00A0SGD)');
    // Figure and currency are one unbreakable word, in a column as wide as its amounts: never a line break
    // between them however narrow the description leaves the row.
    expect(screen.getByTestId('transaction-row-T-1-amounts')).toHaveStyle({ flexShrink: 0 });
  });

  test('a remittance status shows its message in its colour above the entry', async () => {
    await inStack(<Transaction {...row} remittance_status={{ message: 'Processing', font_color: '#123456' }} />);
    expect(textOf('transaction-row-T-1-status')).toBe('Processing');
    expect(styleOf('transaction-row-T-1-status').color).toBe('#123456');
  });

  test('a disabled row does not react to taps', async () => {
    await inStack(<Transaction {...row} disabled />);
    await fireEvent.press(screen.getByTestId('transaction-row-T-1'));
    expect(screen.queryByTestId('receipt-params')).toBeNull();
  });

  test('a tap opens the receipt with the entry fields, its reference as hash', async () => {
    await inStack(<Transaction {...row} />);
    await fireEvent.press(screen.getByTestId('transaction-row-T-1'));
    expect(JSON.parse(textOf('receipt-params'))).toEqual({ ...row, disabled: false });
  });
});

describe('SpendingLimit', () => {
  test('a limit of 1000 with 400 left fills 60 % and writes the grouped figures', async () => {
    await render(<SpendingLimit monthly={1000} remaining="400" currency="SGD" label="Resets monthly" bar_color="#00AA00" />);
    expect(textOf('spending-limit-title')).toBe('Monthly Limit - 1,000 SGD');
    expect(textOf('spending-limit-label')).toBe('Resets monthly');
    expect(textOf('spending-limit-remaining')).toBe('400 SGD Remaining');
    expect(styleOf('spending-limit-fill')).toMatchObject({ width: '60%', backgroundColor: '#00AA00' });
  });

  test.each([
    [1000, 1000, 0],
    [1000, 0, 1],
    ['500', '125', 0.75],
    [0, 0, 0],
    [100, 150, 0],
    [100, -50, 1],
    ['n/a', 10, 0],
  ])('limit %p with %p left is drawn %p spent', (monthly, remaining, fraction) => {
    expect(spentFraction(monthly, remaining)).toBe(fraction);
  });

  test('a limit of 0 still draws the bar', async () => {
    await render(<SpendingLimit monthly={0} remaining={0} currency="SGD" label="" bar_color="red" />);
    expect(styleOf('spending-limit-fill').width).toBe('0%');
  });
});

describe('BalanceCard', () => {
  test('before the balances arrive both panels show the Singapore flag, "-" and an empty name', async () => {
    await inStack(<BalanceCard />);
    for (const panel of ['balance-account', 'balance-wallet']) {
      expect(textOf(`${panel}-currency`)).toBe('-');
      expect(textOf(`${panel}-amount`)).toBe('-');
      expect(textOf(`${panel}-name`)).toBe(' Balance');
    }
    expect(screen.getAllByTestId('country-flag-sg')).toHaveLength(2);
  });

  test.each([
    [0, '-'],
    ['', '-'],
    ['0.00', '0.00'],
    [1500.5, '1500.5'],
  ])('a wallet amount of %p shows %p; the account panel stays empty without its entry', async (amount, shown) => {
    await inStack(<BalanceCard balances={[{ name: 'Wallet', type: 'wallet', currency: 'USD', amount }]} />);
    expect(textOf('balance-wallet-amount')).toBe(shown);
    expect(textOf('balance-wallet-currency')).toBe('USD');
    expect(textOf('balance-wallet-name')).toBe('Wallet Balance');
    expect(textOf('balance-account-amount')).toBe('-');
    expect(screen.getByTestId('country-flag-us')).toBeTruthy();
  });
});

describe('small widgets', () => {
  test.each([
    [false, false],
    [true, true],
  ])('NotificationIcon unread %p shows the dot: %p; a tap calls onPress', async (unread, dot) => {
    const onPress = jest.fn();
    await render(<NotificationIcon unread={unread} onPress={onPress} />);
    expect(screen.queryByTestId('notification-dot') !== null).toBe(dot);
    await fireEvent.press(screen.getByTestId('notification-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('CopyButton puts its content on the clipboard', async () => {
    await render(<CopyButton content="ACC-991" color={Colors.BLACK} />);
    await fireEvent.press(screen.getByTestId('copy-button'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ACC-991');
  });
});

describe('shownDate', () => {
  test.each([
    ['2024-05-03', 'DD/MM/YYYY', '03/05/2024'],
    ['2024-05-03 14:05:00', 'DD/MM/YYYY hh:mm A', '03/05/2024 02:05 PM'],
    ['2024-05-03 14:05:00', 'DD/MM/YYYY HH:mm', '03/05/2024 14:05'],
    // Missing dates stay empty rather than read as now; unreadable ones are shown as sent.
    [undefined, 'DD/MM/YYYY', ''],
    [null, 'DD/MM/YYYY', ''],
    ['', 'DD/MM/YYYY', ''],
    ['soon', 'DD/MM/YYYY', 'soon'],
  ])('%p as %s reads %p', (value, format, shown) => {
    expect(shownDate(value, format)).toBe(shown);
  });
});
