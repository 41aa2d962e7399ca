/*
 * Takes a new PIN twice, sends both entries and, once the backend accepts them, starts the
 * navigation over on the dashboard. The digits and the verdict on them live in usePinPair; the
 * request is built from its current values, and the button opens when the pair is complete. A
 * press only starts the request: its outcome comes back through useFinish, which either moves on
 * or shows the failure.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormScreen } from '@/components';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import type { RootStackParamList } from '@/services/navigation';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { useAuth } from '@/stores';
import { MismatchNote } from './passwordRules';
import { PinPairFields, usePinPair } from './PinCode';
import { space } from '@/config/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePin'>;

/** The new member sets the security PIN that the PIN gate asks for from then on. */
export function CreatePinScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { setUser } = useAuth();
  // The two flags are not opposites: while the confirmation is still being typed, the pair is
  // neither complete nor a mismatch, so the button stays closed without a note.
  const { pin, confirmation, setPin, setConfirmation, pinRef, confirmRef, mismatch, complete } = usePinPair();
  useCaptureProtection();

  const create = useFetch(endpointUrl('create_pin'), 'POST', {
    pin,
    pinConfirmation: confirmation,
  });

  useFinish(create, {
    success: () => {
      // Runs before the reset, so the store already records the PIN when the dashboard mounts.
      setUser({ hasPin: true });
      // A reset leaves the dashboard as the sole route, so going back cannot reopen this form.
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    },
    // The digits are left as they are, and the member can press again.
    failure: (result) => showFailure(t('create-pin-something-is-wrong'), result),
  });

  return (
    <FormScreen
      testID="create-pin-screen"
      pageStyle={styles.page}
      bar={{ withBackButton: false }}
      submit={{
        testID: 'create-pin-submit',
        label: t('create-pin-set-pin'),
        disabled: !complete,
        // The promise is dropped on purpose, as useFinish watches create for the result.
        onPress: () => void create.request(),
        style: styles.button,
      }}
      busy={create.loading}
    >
      <PinPairFields
        pinRef={pinRef}
        confirmRef={confirmRef}
        setPin={setPin}
        setConfirmation={setConfirmation}
        titles={[t('create-pin-create-your-6-digits-security-pin'), t('create-pin-confirm-your-6-digits-security-pin')]}
        testIDs={['create-pin-pin', 'create-pin-confirmation']}
        gap={20}
      >
        <MismatchNote testID="create-pin-mismatch" shown={mismatch} text={t('create-pin-pin-do-not-match')} style={styles.note} />
      </PinPairFields>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  note: { marginTop: space.md },
  button: { marginTop: space.xl },
});
