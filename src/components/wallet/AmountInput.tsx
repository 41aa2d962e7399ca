import CurrencyInput from 'react-native-currency-input';
import type { Ref } from 'react';
import type { StyleProp, TextInput, TextInputProps, TextStyle } from 'react-native';

import { Colors } from '@/config/colors';

/** What a screen holds for an amount field: the empty text, a reported amount, or a balance amount put in. */
export type AmountValue = number | string | null | undefined;

export interface AmountInputProps {
  input: AmountValue;
  /** The amount with at most two decimals, or null once the field is emptied. */
  setInput: (amount: number | null) => void;
  /** Above it the text turns red; the amount is neither clipped nor refused. */
  max?: number | string | null;
  color?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** The form's part in the keyboard's action key (see the kit's form keys). */
  actionKey?: TextInputProps;
  inputRef?: Ref<TextInput>;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The amount a field value stands for, or null for an empty or unreadable one. */
export function toAmount(value: AmountValue): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? round2(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? round2(n) : null;
}

/** True only when a readable maximum is given (0 counts) and the amount lies above it. */
export function isAboveMax(amount: AmountValue, max: AmountInputProps['max']): boolean {
  const value = toAmount(amount);
  const limit = toAmount(max);
  return value !== null && limit !== null && value > limit;
}

/** The currency text field: two decimals, "," grouping, "." before the cents. */
export function AmountInput({
  input,
  setInput,
  max,
  color = Colors.BLACK,
  placeholderTextColor = Colors.GREY,
  style,
  testID,
  onFocus,
  onBlur,
  actionKey,
  inputRef,
}: AmountInputProps): React.JSX.Element {
  const value = toAmount(input);
  return (
    <CurrencyInput
      ref={inputRef}
      {...actionKey}
      testID={testID}
      value={value}
      // The field shows no sign, so it never reports a negative amount either.
      onChangeValue={(next) => setInput(next === null ? null : Math.abs(round2(next)))}
      minValue={0}
      precision={2}
      delimiter=","
      separator="."
      placeholder="0.00"
      placeholderTextColor={placeholderTextColor}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[{ color: isAboveMax(value, max) ? Colors.RED : color }, style]}
    />
  );
}

