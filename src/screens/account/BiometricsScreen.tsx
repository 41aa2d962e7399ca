import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, Container, LoadingModal, Navbar, Switch } from '@/components';
import { enrolBiometricKey } from '@/services/biometricEnrolment';
import { forgetBiometricKey } from '@/services/biometricKey';
import type { AccountStackParamList } from '@/services/navigation';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { biometricAvailability, type Unavailable } from '@/services/platform/biometrics';
import { useGatedSend } from '@/services/useGatedSend';
import { useSwitchBiometricsOff } from '@/services/useSwitchBiometricsOff';
import { showFailure } from '@/services/useFinish';
import { useSettings } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'Biometrics'>;

// The fixed English texts of the no-sensor alert, and why the device cannot offer biometric unlock.
const NO_SENSOR_TITLE = 'Something is wrong';
const NO_SENSOR_MESSAGE = 'Biometrics is not enabled on this device';
const WHY: Record<Unavailable, string | undefined> = {
  'no-sensor': undefined,
  'not-enrolled': 'Add a fingerprint or face in the system settings first.',
  'not-strong': "This device's face or fingerprint unlock is not secure enough to guard the unlock key. Add a fingerprint in the system settings.",
};

/**
 * Biometric unlock on or off. Switching on passes the PIN gate and registers a new device secret with
 * the service; only a registered secret turns the setting on. Switching off needs no PIN and no prompt:
 * the device copy is deleted and the service drops its own on the session alone.
 */
export function BiometricsScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { settings, setSettings } = useSettings();
  const openGate = usePinGate();
  const on = settings?.biometrics === true;
  const register = useGatedSend<unknown, { pinVerified?: boolean }>({
    endpoint: 'register_biometric_key',
    trigger: 'pinVerified',
    // The prompt makes the secret that the service registers; a cancelled prompt sends nothing.
    fields: async () => {
      const secret = await enrolBiometricKey();
      // The hash, filled in by the hook, keeps its place ahead of the secret in the body.
      return secret ? { verificationHash: undefined, biometricSecret: secret } : undefined;
    },
    success: () => setSettings({ biometrics: true }),
    failure: (result) => {
      forgetBiometricKey();
      showFailure(t('something-is-wrong'), result);
    },
  });
  const switchOff = useSwitchBiometricsOff();

  const flip = async (): Promise<void> => {
    const availability = await biometricAvailability();
    if (availability.kind === '') {
      const why = WHY[availability.why];
      showAlert(NO_SENSOR_TITLE, why ? `${NO_SENSOR_MESSAGE}. ${why}` : NO_SENSOR_MESSAGE);
    } else if (on) {
      switchOff();
    } else {
      openGate('Biometrics', { pinVerified: true });
    }
  };

  return (
    <Container testID="biometrics-screen">
      <Navbar />
      <View style={styles.row}>
        {/* The label names the switch and a tap on it flips it too. */}
        <CommonText testID="biometrics-label" size={fontSizes.l} onPress={() => void flip()}>
          {t('biometrics-enable-biometrics')}
        </CommonText>
        {/* Follows the settings record alone: a flip only asks for a change. */}
        <Switch testID="biometrics-switch" accessibilityLabel={t('biometrics-enable-biometrics')} value={on} onValueChange={() => void flip()} />
      </View>
      <LoadingModal visible={register.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.xl },
});
