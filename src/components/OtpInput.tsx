import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { OtpInput as OtpEntry, type OtpInputRef as OtpEntryRef } from 'react-native-otp-entry';

import { Colors, Tints } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

export interface OtpInputRef {
  /** Empties every box and reports the empty text. */
  clear: () => void;
}

export interface OtpInputProps {
  /** The digits entered so far, joined, after every change. */
  setValue: (value: string) => void;
  inputCount?: number;
  autoFocus?: boolean;
  /** On the hidden text field that takes the digits; the digit of box i is `${testID}-digit-i`. */
  testID?: string;
  ref?: Ref<OtpInputRef>;
}

/** Masked digit boxes for PINs and one-time codes. */
export function OtpInput({
  setValue,
  inputCount = 6,
  autoFocus = true,
  testID = 'otp-code',
  ref,
}: OtpInputProps): React.JSX.Element {
  const entry = useRef<OtpEntryRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        // The library empties its boxes without reporting the change.
        entry.current?.clear();
        setValue('');
      },
    }),
    [setValue],
  );

  return (
    <OtpEntry
      ref={entry}
      numberOfDigits={inputCount}
      autoFocus={autoFocus}
      type="numeric"
      secureTextEntry
      focusColor={Colors.GREY}
      onTextChange={setValue}
      textInputProps={{ testID }}
      textProps={{ testID: `${testID}-digit` }}
      theme={{
        containerStyle: styles.container,
        pinCodeContainerStyle: styles.box,
        pinCodeTextStyle: styles.digit,
      }}
    />
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: space.md },
  box: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Tints.CODE_BOX,
    borderWidth: 1,
    borderColor: Tints.CODE_BORDER,
  },
  digit: { fontSize: fontSizes.l },
});

