/*
 * Draws a money field in a box with the currency's flag and code beside it, and optionally a label
 * above. The amount stays with the caller: `input`, `setInput` and `max` go straight through to
 * `AmountInput`. Focus events come from the text field, but the ring they switch on is styled onto
 * the surrounding box.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { NO_FOCUS_RING } from '@/components/fieldStyles';
import { useFocusRing } from '@/components/focusRing';
import { useFieldKeys } from '@/components/formKeys';
import { GradientCard } from '@/components/GradientCard';
import { LabelInput } from '@/components/LabelInput';
import { Colors } from '@/config/colors';
import { AmountInput, type AmountInputProps } from './AmountInput';
import { CountryFlag } from './CountryFlag';
import { fontSizes, space } from '@/config/tokens';

export type AmountVariant = 'gradient' | 'white';

export interface AmountInputWithCurrencyProps extends Pick<AmountInputProps, 'input' | 'setInput' | 'max' | 'testID'> {
  /**
   * Without it the code text is empty and the flag falls back to the one for SGD.
   */
  currency?: string;
  withLabel?: boolean;
  labelColor?: string;
  /** Only with the label. */
  mandatory?: boolean;
  variant?: AmountVariant;
  /**
   * Applies to the outer view around label and box, not to the box or the text field.
   */
  style?: StyleProp<ViewStyle>;
}

/** An amount field with its currency's flag and code, on the brand gradient or on white. */
export function AmountInputWithCurrency({
  currency,
  max,
  input,
  setInput,
  withLabel = true,
  labelColor = Colors.BLACK,
  mandatory = false,
  variant = 'gradient',
  style,
  testID,
}: AmountInputWithCurrencyProps): React.JSX.Element {
  const { t } = useTranslation();
  // Whatever is not 'white' counts as gradient, so the ink, the placeholder colour and the box all
  // follow this one test.
  const gradient = variant !== 'white';
  // Holds up to `max`; above it `AmountInput` paints the amount red instead.
  const ink = gradient ? Colors.WHITE : Colors.BLACK;
  const { ring, onFocus, onBlur } = useFocusRing({});
  // The same ref must go to `useFieldKeys` and to `AmountInput`, so that the keys act on the field
  // actually drawn.
  const field = useRef<TextInput>(null);
  const actionKey = useFieldKeys(field, { hidden: false });

  // Built once for both boxes, so they cannot drift apart. Switching `variant` on a mounted field
  // changes the parent's component type, and React then mounts the field anew, losing its focus.
  const content = (
    <>
      <View style={styles.currency}>
        <CountryFlag currency={currency} size={18} />
        <CommonText testID={testID ? `${testID}-currency` : undefined} size={fontSizes.m} weight={500} color={ink} style={styles.code}>
          {currency ?? ''}
        </CommonText>
      </View>
      <AmountInput
        testID={testID}
        input={input}
        setInput={setInput}
        max={max}
        color={ink}
        placeholderTextColor={gradient ? Colors.WHITE : Colors.GREY}
        style={[styles.amount, NO_FOCUS_RING]}
        onFocus={onFocus}
        onBlur={onBlur}
        inputRef={field}
        actionKey={actionKey}
      />
    </>
  );

  return (
    <View style={style}>
      {withLabel ? (
        <LabelInput color={labelColor} mandatory={mandatory}>
          {t('amount')}
        </LabelInput>
      ) : null}
      {gradient ? (
        <GradientCard testID={testID ? `${testID}-box` : undefined} style={[styles.row, ring]}>
          {content}
        </GradientCard>
      ) : (
        <View testID={testID ? `${testID}-box` : undefined} style={[styles.row, styles.white, ring]}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * `minWidth: 0` on the amount lets the field shrink below its natural width on web, rather than
 * push out of the row.
 */
const styles = StyleSheet.create({
  // A set width keeps the content layer of the gradient from growing with the field's own width on web.
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.lg,
    paddingHorizontal: 22,
    borderRadius: 10,
  },
  white: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.BORDERGREY },
  currency: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: space.ml },
  amount: { flex: 1, minWidth: 0, marginLeft: space.ml, padding: 0, fontSize: fontSizes.h1, fontWeight: '600', textAlign: 'right' },
});

