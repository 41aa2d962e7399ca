import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CommonText, Container, KeyboardAvoiding, LoadingModal, Navbar } from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { AccountStackParamList } from '../../services/navigation';
import { showAlert } from '../../services/platform/alert';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { PinPairFields, usePinPair } from '../access/PinCode';

type Props = NativeStackScreenProps<AccountStackParamList, 'ChangePin'>;

/** Sets a new security PIN; opened only through the PIN gate, whose hash the request carries. */
export default function ChangePinScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { pin, confirmation, setPin, setConfirmation, pinRef, confirmRef, mismatch, complete, clear: clearPins } = usePinPair();
  const hash = typeof route.params?.hash === 'string' ? route.params.hash : undefined;

  const update = useFetch(`${config.BASE_URL}update_pin`, 'POST', {
    newPin: pin,
    newPinConfirmation: confirmation,
    verificationHash: hash,
  });

  useFinish(update, {
    success: () => {
      // The hash serves this one request.
      navigation.setParams({ hash: undefined });
      showAlert(t('change-pin-success-title'), t('change-pin-success-message'));
      navigation.goBack();
    },
    failure: (result) => {
      navigation.setParams({ hash: undefined });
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
            onPress={() => void update.request()}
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
