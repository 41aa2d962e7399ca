/*
 * Renders a form with two PIN fields and submits the pair to `update_pin`. The values, their refs
 * and the `mismatch` and `complete` flags all live in usePinPair: the fields write to it through
 * the setters, and the send takes its request fields from it. A success alerts and leaves the
 * screen, while a failure empties the pair and stays here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CommonText, FormScreen } from '@/components';
import { Colors } from '@/config/colors';
import type { AccountStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { useGatedSend } from '@/services/useGatedSend';
import { showFailure } from '@/services/useFinish';
import { PinPairFields, usePinPair } from '@/screens/access/PinCode';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'ChangePin'>;

/** Sets a new security PIN; opened only through the PIN gate, whose hash the request carries. */
export function ChangePinScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { pin, confirmation, setPin, setConfirmation, pinRef, confirmRef, mismatch, complete, clear: clearPins } = usePinPair();
  useCaptureProtection();

  // The gate opened this screen with its hash, which the confirm's one request carries.
  const update = useGatedSend({
    endpoint: 'update_pin',
    // The confirmation travels along with the new PIN, so the request holds both entries and not
    // just the one the form has compared.
    fields: () => ({ newPin: pin, newPinConfirmation: confirmation }),
    success: () => {
      showAlert(t('change-pin-success-title'), t('change-pin-success-message'));
      navigation.goBack();
    },
    // There is no goBack on this path, so the member can try again at once. Clearing the pair
    // first means a retry starts with both PINs typed anew.
    failure: (result) => {
      clearPins();
      showFailure(t('change-pin-something-is-wrong'), result);
    },
  });

  // Two flags steer the form: submit stays disabled until `complete` is true, and the red line
  // exists only while `mismatch` is true.
  return (
    <FormScreen
      testID="change-pin-screen"
      bar={{ title: t('change-pin-change-security-pin') }}
      submit={{ testID: 'change-pin-submit', label: t('change-pin-confirm'), disabled: !complete, onPress: update.send, style: styles.button }}
      busy={update.loading}
    >
      <PinPairFields
        pinRef={pinRef}
        confirmRef={confirmRef}
        setPin={setPin}
        setConfirmation={setConfirmation}
        titles={[t('change-pin-create-your-6-digits-security-pin'), t('change-pin-confirm-your-6-digits-security-pin')]}
        testIDs={['change-pin-new', 'change-pin-confirmation']}
        gap={10}
      >
        {mismatch ? (
          <CommonText testID="change-pin-mismatch" size={fontSizes.s} color={Colors.RED}>
            {t('change-pin-pin-do-not-match')}
          </CommonText>
        ) : null}
      </PinPairFields>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.xl },
});
