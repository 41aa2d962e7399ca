/*
 * Asks for the PIN, or for a biometric prompt, and lets the member on once the service has
 * accepted it. Both ways follow the same pattern: a value is put in state, the next drawing builds
 * the request body from it, and an effect sends that request. Success on either path ends in
 * passed(), which resets to a home screen in entry mode and otherwise hands the hash to the
 * waiting screen or goes back. Failures differ: a refused PIN clears the pad for another try,
 * while a refused biometric secret logs out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { LinkButton } from '@/components/LinkButton';
import { LoadingModal } from '@/components/LoadingModal';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import { readAnswer } from '@/services/answers';
import { readBiometricKey } from '@/services/biometricKey';
import type { RootStackParamList } from '@/services/navigation';
import { handOn } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { useCaptureProtection } from '@/services/platform/screenCapture';
import { sensorKind, type SensorKind } from '@/services/platform/biometrics';
import { useFetch } from '@/services/useFetch';
import { useFocusDrawing } from '@/services/useFocusDrawing';
import { useSwitchBiometricsOff } from '@/services/useSwitchBiometricsOff';
import { showFailure, useFinish } from '@/services/useFinish';
import { useAuth, useInfo, useSettings } from '@/stores';
import { CloseButton } from './CloseButton';
import { PIN_LENGTH, PinCode } from './PinCode';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidatePin'>;
/** The hash both unlocking endpoints answer; none when the answer carries none. */
const hashOf = (datas: unknown): string | undefined => readAnswer('validate_pin', datas)?.verification_hash;

/** The PIN gate: unlocks the app (entry mode) or guards one protected operation (step-up mode). */
export function ValidatePinScreen({ navigation, route }: Props): React.JSX.Element {
  // Opened without params, the gate is in step-up mode with no target, so passing it just goes
  // back.
  const { entry, nextRoute, extraParams } = route.params ?? {};
  const entryMode = entry === true;
  const { t } = useTranslation();
  const { user, setUser } = useAuth();
  const { settings } = useSettings();
  const switchBiometricsOff = useSwitchBiometricsOff();
  const { logout } = useInfo();
  const [pin, setPin] = useState('');
  // Stays '' until the sensor lookup answers, which keeps the biometric key hidden meanwhile.
  const [kind, setKind] = useState<SensorKind>('');
  useCaptureProtection();
  // Held only until verify_account has been sent.
  const [unlocking, setUnlocking] = useState<{ secret: string }>();

  const validate = useFetch(endpointUrl('validate_pin'), 'POST', { pin });
  // The secret is undefined until a prompt succeeds; the effect below sends only when unlocking is
  // set, so this body is not posted without one.
  const verify = useFetch(endpointUrl('verify_account'), 'POST', { biometricSecret: unlocking?.secret });
  const forgot = useFetch(endpointUrl('forgot_pin'), 'POST', {});

  // The lookup may answer after the gate has closed; the flag then drops the result instead of
  // setting state on an unmounted screen.
  useEffect(() => {
    let live = true;
    void sensorKind().then((found) => live && setKind(found));
    return () => {
      live = false;
    };
  }, []);

  // Emptied in the drawing that brings focus, so no digit typed once the pad is shown is lost to it.
  useFocusDrawing(() => setPin(''));

  const { request: sendPin } = validate;
  // Sent from an effect, not from the key press, because the body is built while drawing: only
  // after the drawing with the sixth digit does it hold the full PIN. This relies on request
  // keeping its identity while the PIN is unchanged; a new function at six digits would send
  // again.
  useEffect(() => {
    if (pin.length === PIN_LENGTH) void sendPin();
  }, [pin, sendPin]);

  const { request: sendVerify } = verify;
  // The secret is cleared whether the request succeeds or fails. Clearing it runs this effect once
  // more, which then does nothing.
  useEffect(() => {
    if (unlocking) void sendVerify().finally(() => setUnlocking(undefined));
  }, [unlocking, sendVerify]);

  // The hash matters only when there is a screen to hand it to; entry mode ignores it and records
  // the pass on the user instead.
  const passed = (hash: string | undefined): void => {
    if (entryMode) {
      // Must come before the reset: the dashboard that mounts next looks for this mark and would
      // otherwise send the member back here.
      setUser({ isValidated: true });
      // Replaces the whole stack, so the back gesture cannot return to the gate.
      navigation.reset({ index: 0, routes: [{ name: user.risk ? 'HomeRisk' : 'Dashboard' }] });
    } else if (nextRoute) {
      handOn(navigation, nextRoute, extraParams, hash);
    } else {
      navigation.goBack();
    }
  };

  // Success depends on the request alone; an answer without a hash still passes. On failure the
  // PIN has to be emptied, since only a change back up to full length sends again.
  useFinish(validate, {
    success: (datas) => passed(hashOf(datas)),
    failure: (result) => {
      setPin('');
      showFailure(t('validate-pin-something-is-wrong'), result);
    },
  });
  // No alert and no second try here: any failure of this request ends the session.
  useFinish(verify, { success: (datas) => passed(hashOf(datas)), failure: () => logout() });
  useFinish(forgot, {
    success: () => showAlert(t('validate-pin-forget-success-title'), t('validate-pin-forget-success-message')),
    failure: (result) => showFailure(t('validate-pin-something-is-wrong'), result),
  });

  const unlock = async (): Promise<void> => {
    // Ignores presses while a secret is waiting to be sent or being verified, including the
    // drawing between setting it and the request starting.
    if (verify.loading || unlocking) return;
    const read = await readBiometricKey();
    // A result of another kind, such as a cancelled prompt, matches neither branch and leaves the
    // gate as it was.
    if (read.kind === 'secret') setUnlocking({ secret: read.secret });
    else if (read.kind === 'missing') {
      // The system dropped the key (faces or fingers changed): unlock is switched off in full, stale
      // entry and the service's copy included, and must be switched on again.
      console.log('biometric key no longer available');
      switchBiometricsOff();
    }
  };

  // Settings may not be loaded yet, so anything but an explicit true counts as off.
  const offerBiometrics = kind !== '' && settings?.biometrics === true;

  // The close button depends on the stack, not on the mode: an entry gate reached by a redirect is
  // the only route and shows none. The footer view is drawn in both modes, but only entry mode
  // fills it.
  return (
    <Container testID="validate-pin-screen">
      <PinCode
        pin={pin}
        setPin={setPin}
        biometrics={offerBiometrics ? { type: kind, onPress: () => void unlock() } : undefined}
      />
      <View testID="validate-pin-footer" style={styles.footer}>
        {entryMode ? (
          <>
            <LinkButton testID="validate-pin-forgot" size={fontSizes.s} onPress={() => void forgot.request()}>
              {t('validate-pin-forget-pin')}
            </LinkButton>
            <LinkButton testID="validate-pin-logout" size={fontSizes.s} onPress={logout}>
              {t('validate-pin-logout')}
            </LinkButton>
          </>
        ) : null}
      </View>
      {navigation.canGoBack() ? (
        <CloseButton testID="validate-pin-close" onPress={() => navigation.goBack()} style={styles.close} />
      ) : null}
      <LoadingModal visible={validate.loading || forgot.loading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, right: 0, margin: space.md },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.xl,
    paddingHorizontal: 60,
    backgroundColor: Colors.LIGHTBG,
  },
});
