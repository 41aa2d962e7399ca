import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PhoneNumberInput, type CountryCode } from '@/components';

/** What the member entered in a mobile field: the picked country, its calling code and the number. */
export interface MobileParts {
  country?: CountryCode;
  code: string;
  number: string;
}

export interface PhoneNumberInputSingleProps {
  label: string;
  mandatory?: boolean;
  /** The calling code and the number joined, without a plus sign or blank, once both are entered; "" once either is emptied again. */
  onChange: (mobile: string) => void;
  /** The parts entered before, when the field is shown again; empty by default. */
  parts?: MobileParts;
  /** Every change of the parts, so that a field shown again starts from them. */
  onPartsChange?: (parts: MobileParts) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const complete = (parts: MobileParts): boolean => parts.code !== '' && parts.number !== '';

/** Country picker and national number in one box, reported as one value. */
export function PhoneNumberInputSingle(props: PhoneNumberInputSingleProps): React.JSX.Element {
  const { label, mandatory = false, onChange, parts: start, onPartsChange, style, testID } = props;
  const [parts, setParts] = useState<MobileParts>(start ?? { code: '', number: '' });
  const reported = useRef({ parts, complete: complete(parts) });

  // Reports a change of its own parts only: the joined number while both are there, and once "" when
  // one of them is emptied, so the form never keeps a number the member has taken away.
  useEffect(() => {
    if (reported.current.parts === parts) return;
    const now = complete(parts);
    if (now) onChange(`${parts.code}${parts.number}`);
    else if (reported.current.complete) onChange('');
    reported.current = { parts, complete: now };
    onPartsChange?.(parts);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parts]);

  return (
    <PhoneNumberInput
      testID={testID}
      label={label}
      mandatory={mandatory}
      style={style}
      initialCountry={start?.country}
      value={parts.number}
      onChangeText={(text) => setParts((p) => ({ ...p, number: text.replace(/\D/g, '') }))}
      onChangeCountry={(country) => setParts((p) => ({ ...p, country }))}
      onChangeCode={(code) => setParts((p) => ({ ...p, code }))}
    />
  );
}

