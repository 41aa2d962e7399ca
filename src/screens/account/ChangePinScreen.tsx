import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CommonText, Container, KeyboardAvoiding, LoadingModal, Navbar } from '../../components';
import { Colors } from '../../config/colors';
import type { AccountStackParamList } from '../../services/navigation';
import { showAlert } from '../../services/platform/alert';
import { useGatedSend } from '../../services/useGatedSend';
import { showFailure } from '../../services/useFinish';
import { PinPairFields, usePinPair } from '../access/PinCode';

type Props = NativeStackScreenProps<AccountStackParamList, 'ChangePin'>;

/** Sets a new security PIN; opened only through the PIN gate, whose hash the request carries. */
export default function ChangePinScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { pin, confirmation, setPin, setConfirmation, pinRef, confirmRef, mismatch, complete, clear: clearPins } = usePinPair();

  // The gate opened this screen with its hash, which the confirm's one request carries.
  const update = useGatedSend({
    endpoint: 'update_pin',
    fields: () => ({ newPin: pin, newPinConfirmation: confirmation }),
    success: () => {
      showAlert(t('change-pin-success-title'), t('change-pin-success-message'));
      navigation.goBack();
    },
    failure: (result) => {
      clearPins();
      showFailure(t('change-pin-something-is-wrong'), result);
    },
  });

  return (
    <Container testID="change-pin-screen">
      <Navbar title={t('change-pin-change-security-pin')} />
      <KeyboardAvoiding>
        <View style={styles.body}>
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
              <CommonText testID="change-pin-mismatch" size={12} color={Colors.RED}>
                {t('change-pin-pin-do-not-match')}
              </CommonText>
            ) : null}
          </PinPairFields>
          <Button
            testID="change-pin-submit"
            disabled={!complete}
            onPress={update.send}
            containerStyle={styles.button}
          >
            {t('change-pin-confirm')}
          </Button>
        </View>
      </KeyboardAvoiding>
      <LoadingModal visible={update.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  button: { marginTop: 20 },
});
