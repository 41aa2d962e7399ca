import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { OtpInput, type OtpInputRef } from '@/components/OtpInput';
import { SecondaryText } from '@/components/SecondaryText';
import { Colors } from '@/config/colors';
import type { SensorKind } from '@/services/platform/biometrics';
import { fontSizes, space } from '@/config/tokens';

/** Every security PIN has exactly this many digits: a shorter one could never be typed at the gate. */
export const PIN_LENGTH = 6;

const faceId = require('@/assets/face-id.png');
const fingerPrint = require('@/assets/finger-print.png');
const back = require('@/assets/back.png');

export interface PinCodeProps {
  pin: string;
  setPin: (pin: string) => void;
  /** The biometric key; absent, none is offered. */
  biometrics?: { type: SensorKind; onPress: () => void };
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
] as const;

/** Title, dots, biometric key and keypad of the PIN gate. Digits past the sixth are ignored. */
export function PinCode({ pin, setPin, biometrics }: PinCodeProps): React.JSX.Element {
  const { t } = useTranslation();
  const [digits, setDigits] = useState(pin);
  const [seen, setSeen] = useState(pin);

  // The screen empties its PIN after a refusal and on focus; the pad follows.
  if (pin !== seen) {
    setSeen(pin);
    if (pin === '') setDigits('');
  }

  // Each key applies to the digits as the presses before it left them, drawn or not, so two presses
  // handled before a redraw both count. The screen hears of the digits in the drawing that shows them, before
  // it is painted, so that the last digit's check is sent in the same task as the press.
  const onKey = (value: string): void =>
    setDigits((current) => (value === 'back' ? current.slice(0, -1) : current.length >= PIN_LENGTH ? current : current + value));
  const report = useEffectEvent((next: string) => {
    if (next !== pin) setPin(next);
  });
  useLayoutEffect(() => report(digits), [digits]);

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <CommonText size={fontSizes.xl} weight="bold">
          {t('validate-pin-security-pin')}
        </CommonText>
        <View testID="pin-dots" aria-label={`${digits.length} of ${PIN_LENGTH}`} style={styles.dots}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View key={i} testID={`pin-dot-${i + 1}`} style={[styles.dot, i < digits.length && styles.filled]} />
          ))}
        </View>
        {biometrics ? (
          <Pressable
            testID="pin-biometric"
            accessibilityRole="button"
            aria-label={t(biometrics.type === 'face' ? 'a11y-unlock-face' : 'a11y-unlock-fingerprint')}
            onPress={biometrics.onPress}
            style={styles.biometric}
          >
            <Image source={biometrics.type === 'face' ? faceId : fingerPrint} style={styles.biometricImage} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.keypad}>
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((value) =>
              value === '' ? (
                <View key="blank" testID="pin-key-blank" style={styles.key} />
              ) : (
                <Pressable
                  key={value}
                  testID={`pin-key-${value}`}
                  accessibilityRole="button"
                  aria-label={value === 'back' ? t('a11y-delete-digit') : value}
                  onPress={value === 'back' ? () => onKey('back') : () => onKey(value)}
                  style={({ pressed }) => [styles.key, pressed && styles.pressed]}
                >
                  {value === 'back' ? (
                    <Image source={back} style={styles.backImage} />
                  ) : (
                    <CommonText size={fontSizes.h3} weight="500" color={Colors.BLACK}>
                      {value}
                    </CommonText>
                  )}
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A new PIN typed twice into two rows of boxes: reaching six digits in the first row empties the
 * confirmation, so a PIN finished (again) always asks for a fresh confirmation.
 */
export function usePinPair() {
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const pinRef = useRef<OtpInputRef>(null);
  const confirmRef = useRef<OtpInputRef>(null);

  useEffect(() => {
    if (pin.length >= PIN_LENGTH) confirmRef.current?.clear();
  }, [pin]);

  return {
    pin,
    setPin,
    confirmation,
    setConfirmation,
    pinRef,
    confirmRef,
    mismatch: confirmation.length >= PIN_LENGTH && confirmation !== pin,
    complete: pin.length === PIN_LENGTH && confirmation === pin,
    /** Empties both rows, boxes and values. */
    clear: () => {
      pinRef.current?.clear();
      confirmRef.current?.clear();
    },
  };
}

type PinPair = ReturnType<typeof usePinPair>;

export interface PinPairFieldsProps extends Pick<PinPair, 'pinRef' | 'confirmRef' | 'setPin' | 'setConfirmation'> {
  /** The headings over the new PIN and over its confirmation. */
  titles: [string, string];
  /** testIDs of the two rows of boxes. */
  testIDs: [string, string];
  /** Space between the two sections. */
  gap: number;
  /** The mismatch note, under the rows. */
  children?: ReactNode;
}

/** The two rows of PIN boxes that PIN creation and the PIN change share, each under its grey heading. */
export function PinPairFields(props: PinPairFieldsProps): React.JSX.Element {
  const { pinRef, confirmRef, setPin, setConfirmation, titles, testIDs, gap, children } = props;
  return (
    <>
      <SecondaryText size={fontSizes.l} weight="700" style={styles.centred}>
        {titles[0]}
      </SecondaryText>
      <OtpInput ref={pinRef} testID={testIDs[0]} setValue={setPin} />
      <SecondaryText size={fontSizes.l} weight="700" style={[styles.centred, { marginTop: gap }]}>
        {titles[1]}
      </SecondaryText>
      <OtpInput ref={confirmRef} testID={testIDs[1]} autoFocus={false} setValue={setConfirmation} />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  header: { alignItems: 'center', marginTop: space.huge },
  dots: { flexDirection: 'row', marginVertical: space.ml },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginHorizontal: space.m,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
  },
  filled: { backgroundColor: Colors.PRIMARY },
  biometric: { padding: space.m },
  biometricImage: { width: 28, height: 28 },
  keypad: { flex: 1, marginTop: space.xl },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIGHTBG,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: Colors.BORDERGREY,
  },
  pressed: { backgroundColor: Colors.SOFTGREY },
  backImage: { width: 28, height: 28 },
});

