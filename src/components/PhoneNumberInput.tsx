import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';
import type { PickedCountry } from './CountryPicker';
import { fieldStyles, NO_FOCUS_RING, PLACEHOLDER_COLOR } from './fieldStyles';
import { useFocusRing } from './focusRing';
import { isHiddenStyle, useFieldKeys } from './formKeys';
import { LabelInput } from './LabelInput';
import { CountryPicker } from './LazyCountryPicker';
import { fontSizes, space } from '@/config/tokens';

/** A country's two-letter code (ISO 3166-1 alpha-2), "MY". */
export type CountryCode = string;

export interface PhoneNumberInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  mandatory?: boolean;
  /** Styles the outer column. */
  style?: StyleProp<ViewStyle>;
  /** The chosen country's first calling code, digits only ("60"). */
  onChangeCode?: (code: string) => void;
  /** The caller's calling code. Accepted but not shown: the picker shows only the member's own choice. */
  code?: string;
  /** The country the picker starts at (a choice the member made before); none by default. */
  initialCountry?: CountryCode;
  /** The chosen country's two-letter code, beside its calling code. */
  onChangeCountry?: (country: CountryCode) => void;
}

/** Digits of a country's first calling code; "" for a country without one. */
export const firstCallingCode = (country: Pick<PickedCountry, 'callingCode'>): string =>
  (country.callingCode[0] ?? '').replace(/\D/g, '');

/** Country picker and number field side by side. The chosen country lives here until the screen closes. */
export function PhoneNumberInput({
  label,
  mandatory = false,
  style,
  onChangeCode,
  code: _code,
  initialCountry,
  onChangeCountry,
  testID,
  ...rest
}: PhoneNumberInputProps): React.JSX.Element {
  const { t } = useTranslation();
  // "" while none is chosen: the picker's button then shows the placeholder.
  const [countryCode, setCountryCode] = useState<CountryCode | ''>(initialCountry ?? '');
  const placeholder = t('country-region-placeholder');
  const pickerTestID = `${testID ?? 'phone-number'}-country`;
  const input = useRef<TextInput>(null);
  const hidden = isHiddenStyle(style);
  const keys = useFieldKeys(input, { hidden });
  // The picker (a chunk with the country table) is fetched the first time the field is shown, and stays.
  const [shown, setShown] = useState(!hidden);
  if (!hidden && !shown) setShown(true);
  const { ring, onFocus, onBlur } = useFocusRing(rest);

  const onSelect = (country: PickedCountry): void => {
    setCountryCode(country.cca2);
    onChangeCountry?.(country.cca2);
    onChangeCode?.(firstCallingCode(country));
  };

  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <LabelInput mandatory={mandatory}>{label}</LabelInput> : null}
      <View style={[fieldStyles.box, styles.box, ring]}>
        {shown ? <CountryPicker testID={pickerTestID} countryCode={countryCode} placeholder={placeholder} onSelect={onSelect} /> : null}
        <TextInput
          ref={input}
          testID={testID}
          aria-label={label || rest.placeholder}
          inputMode="numeric"
          autoCorrect={false}
          placeholderTextColor={PLACEHOLDER_COLOR}
          style={[styles.number, NO_FOCUS_RING]}
          {...keys}
          {...rest}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 4.8, paddingHorizontal: space.xl },
  number: { flex: 1, marginLeft: space.md, paddingVertical: space.md, color: Colors.BLACK, fontSize: fontSizes.l },
});

