import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PhoneNumberInput } from '../../components';

export interface PhoneNumberInputSingleProps {
  label: string;
  mandatory?: boolean;
  /** The calling code and the number joined, without a plus sign or blank, once both are entered. */
  onChange: (mobile: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Country picker and national number in one box, reported as one value. */
export function PhoneNumberInputSingle({ label, mandatory = false, onChange, style, testID }: PhoneNumberInputSingleProps): React.JSX.Element {
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');

  useEffect(() => {
    if (code !== '' && number !== '') onChange(`${code}${number}`);
    // Reports a change of its own parts only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, number]);

  return (
    <PhoneNumberInput
      testID={testID}
      label={label}
      mandatory={mandatory}
      style={style}
      value={number}
      onChangeText={(text) => setNumber(text.replace(/\D/g, ''))}
      onChangeCode={setCode}
    />
  );
}

export default PhoneNumberInputSingle;
