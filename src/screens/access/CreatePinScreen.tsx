import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Container, KeyboardAvoiding, LoadingModal, Navbar, OtpInput, SecondaryText } from '../../components';
import { Colors } from '../../config/colors';
import { config } from '../../config/config';
import type { RootStackParamList } from '../../services/navigation';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { useAuth } from '../../stores';
import { MismatchNote } from './passwordRules';
import { usePinPair } from './PinCode';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePin'>;

/** The new member sets the security PIN that the PIN gate asks for from then on. */
export default function CreatePinScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { setUser } = useAuth();
  const { pin, confirmation, setPin, setConfirmation, pinRef, confirmRef, mismatch, complete } = usePinPair();

  const create = useFetch(`${config.BASE_URL}create_pin`, 'POST', {
    pin,
    pinConfirmation: confirmation,
  });

  useFinish(create, {
    success: () => {
      setUser({ hasPin: true });
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    },
    failure: (result) => showFailure(t('create-pin-something-is-wrong'), result),
  });

  return (
    <Container testID="create-pin-screen" style={styles.page}>
      <Navbar withBackButton={false} />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <SecondaryText size={16} weight="700" style={styles.center}>
            {t('create-pin-create-your-6-digits-security-pin')}
          </SecondaryText>
          <OtpInput ref={pinRef} testID="create-pin-pin" setValue={setPin} />
          <SecondaryText size={16} weight="700" style={[styles.center, styles.apart]}>
            {t('create-pin-confirm-your-6-digits-security-pin')}
          </SecondaryText>
          <OtpInput
            ref={confirmRef}
            testID="create-pin-confirmation"
            autoFocus={false}
            setValue={setConfirmation}
          />
          <MismatchNote
            testID="create-pin-mismatch"
            shown={mismatch}
            text={t('create-pin-pin-do-not-match')}
            style={styles.note}
          />
          <Button
            testID="create-pin-submit"
            disabled={!complete}
            onPress={() => void create.request()}
            containerStyle={styles.button}
          >
            {t('create-pin-set-pin')}
          </Button>
        </View>
      </KeyboardAvoiding>
      <LoadingModal visible={create.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  body: { padding: 20 },
  center: { textAlign: 'center' },
  apart: { marginTop: 20 },
  note: { marginTop: 10 },
  button: { marginTop: 20 },
});
