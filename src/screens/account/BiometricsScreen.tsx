import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, Container, LoadingModal, Navbar, Switch } from '../../components';
import { config } from '../../config/config';
import { enrolBiometricKey, forgetBiometricKey, retireBiometricKey } from '../../services/biometricKey';
import type { AccountStackParamList } from '../../services/navigation';
import { useGateTrigger, usePinGate } from '../../services/pinGate';
import { showAlert } from '../../services/platform/alert';
import { sensorKind } from '../../services/platform/biometrics';
import { useFetch } from '../../services/useFetch';
import { showFailure, useFinish } from '../../services/useFinish';
import { useSettings } from '../../stores';

type Props = NativeStackScreenProps<AccountStackParamList, 'Biometrics'>;

const FAILURE_TITLE = 'Something is wrong';

/**
 * Biometric unlock on or off. Switching on passes the PIN gate and registers a new device secret with
 * the service; only a registered secret turns the setting on. Switching off needs no PIN.
 */
export default function BiometricsScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { settings, setSettings } = useSettings();
  const openGate = usePinGate();
  const on = settings?.biometrics === true;
  // Each held only until its request has been sent.
  const [enrolling, setEnrolling] = useState<{ secret: string; hash?: string }>();
  const [retiring, setRetiring] = useState<{ secret: string }>();

  const register = useFetch(`${config.BASE_URL}register_biometric_key`, 'POST', {
    verificationHash: enrolling?.hash,
    biometricSecret: enrolling?.secret,
  });
  const remove = useFetch(`${config.BASE_URL}remove_biometric_key`, 'POST', { biometricSecret: retiring?.secret });

  useGateTrigger<{ pinVerified?: boolean }>('pinVerified', (hash) => {
    navigation.setParams({ pinVerified: undefined, hash: undefined });
    void enrolBiometricKey().then((secret) => secret && setEnrolling({ secret, hash }));
  });

  const { request: sendRegister } = register;
  useEffect(() => {
    if (enrolling) void sendRegister().finally(() => setEnrolling(undefined));
  }, [enrolling, sendRegister]);

  const { request: sendRemove } = remove;
  useEffect(() => {
    if (retiring) void sendRemove().finally(() => setRetiring(undefined));
  }, [retiring, sendRemove]);

  useFinish(register, {
    success: () => setSettings({ biometrics: true }),
    failure: (result) => {
      forgetBiometricKey();
      showFailure(FAILURE_TITLE, result);
    },
  });

  const flip = async (): Promise<void> => {
    if ((await sensorKind()) === '') {
      showAlert(FAILURE_TITLE, 'Biometrics is not enabled on this device');
    } else if (on) {
      setSettings({ biometrics: false });
      const secret = await retireBiometricKey();
      if (secret) setRetiring({ secret });
    } else {
      openGate('Biometrics', { pinVerified: true });
    }
  };

  return (
    <Container testID="biometrics-screen">
      <Navbar />
      <View style={styles.row}>
        {/* The label names the switch and a tap on it flips it too. */}
        <CommonText testID="biometrics-label" size={16} onPress={() => void flip()}>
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
});
