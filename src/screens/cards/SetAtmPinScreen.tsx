/*
 * Collects a four-digit PIN and sends it with the card's id through the gated request. The input
 * writes the PIN into local state, a pattern check on that state enables the submit button, and
 * the request reads the same state for its fields. Success shows an alert and returns to the card
 * screen; failure shows an alert and stays here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, FormScreen, OtpInput } from '@/components';
import type { CardStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<CardStackParamList, 'SetAtmPin'>;

/**
 * Sets the number of input boxes. The submit check spells out its own 4 in the pattern, so both
 * must change together.
 */
const PIN_LENGTH = 4;

/**
 * Sets a physical card's ATM PIN: through the PIN gate (whose hash the request carries) from the card
 * screen, or straight after an activation, without a hash.
 */
export function SetAtmPinScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // Kept as text so that leading zeros survive: "0123" passes the check as four digits, while a
  // number would shrink to 123.
  const [pin, setPin] = useState('');
  const cardId = route.params?.cardId;
  useCaptureProtection();

  const setCardPin = useGatedSend({
    endpoint: 'set_qv_card_pin',
    fields: () => ({ pin, cardId }),
    success: () => {
      showAlert(t('set-atm-pin-set-pin'), t('set-atm-pin-success-message'));
      // popTo goes back to the Card screen already in the stack and drops the screens above it, so
      // the back action does not lead to a used PIN form.
      navigation.popTo('Card');
    },
    failure: (result) => showFailure(t('set-atm-pin-set-pin'), result),
  });

  return (
    <FormScreen
      testID="set-atm-pin-screen"
      submit={{
        testID: 'set-atm-pin-submit',
        label: t('set-atm-pin-set-pin'),
        disabled: !/^[0-9]{4}$/.test(pin),
        onPress: setCardPin.send,
        style: styles.button,
      }}
      busy={setCardPin.loading}
    >
      <CommonText size={fontSizes.l} weight="700" center>
        {t('set-atm-pin-create-your-4-digits-atm-pin')}
      </CommonText>
      <View style={styles.pin}>
        <OtpInput testID="set-atm-pin-code" inputCount={PIN_LENGTH} setValue={setPin} />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // Four boxes sit together in the middle rather than across the whole row.
  pin: { width: 220, alignSelf: 'center', marginTop: space.md },
  button: { marginTop: space.xl },
});
