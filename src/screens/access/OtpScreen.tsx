/*
 * Asks for a mailed code on mounting and sends the typed digits to be checked. One form state
 * holds the digits and the reference that came with the code; an effect sends both at the sixth
 * digit, and the button sends the same request by hand. A good check marks the member as verified
 * and resets to the dashboard, while a failed one empties the digits for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CommonText, FormScreen, OtpInput, SecondaryText, type OtpInputRef } from '@/components';
import { Colors } from '@/config/colors';
import { endpointUrl } from '@/services/endpoints';
import type { RootStackParamList } from '@/services/navigation';
import { readVerificationCode } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { useAuth, useInfo } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Otp'>;

/**
 * Used for both the automatic sending and the button, so the two agree on when a code is complete.
 */
const CODE_LENGTH = 6;

/** Confirms the new member's e-mail address with the code the service mails on each opening. */
export function OtpScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { user, setUser } = useAuth();
  const { logout } = useInfo();
  // The reference stays empty until get_otp answers; if that request fails, the check is sent with
  // the empty string.
  const [form, setForm] = useState({ otp: '', verificationCode: '' });
  const codeRef = useRef<OtpInputRef>(null);

  const getOtp = useFetch(endpointUrl('get_otp'), 'POST', {
    tag: 'REGISTER',
    email: user.email,
  });
  // Keys are written in camel case here and leave in snake case: verificationCode is sent as
  // verification_code.
  const validate = useFetch(endpointUrl('validate_otp'), 'POST', {
    otp: form.otp,
    verificationCode: form.verificationCode,
    tag: 'REGISTER',
    email: user.email,
  });

  // Taken out of getOtp so that the effect depends on the function alone. Its identity must stay
  // stable between renders, since a new one would run the effect again and ask for another code.
  const { request: askCode } = getOtp;
  useEffect(() => {
    void askCode();
  }, [askCode]);

  const { request: sendCode } = validate;
  // Runs after the render that took in the last digit, so the body built above already holds all
  // six.
  useEffect(() => {
    if (form.otp.length >= CODE_LENGTH) void sendCode();
  }, [form.otp, sendCode]);

  useFinish(getOtp, {
    success: (datas) => {
      const code = readVerificationCode(datas);
      if (code !== undefined) setForm((f) => ({ ...f, verificationCode: code }));
    },
  });
  useFinish(validate, {
    success: () => {
      // Marked before the reset, so the dashboard does not open on a member still held as
      // unverified.
      setUser({ otpVerified: true });
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    },
    failure: (result) => {
      // Emptying the boxes empties the held code too, so nothing is sent until six digits are typed again.
      codeRef.current?.clear();
      // The reference is kept, so the next six digits are checked against the same one.
      setForm((f) => ({ ...f, otp: '' }));
      showFailure(t('otp-something-is-wrong'), result);
    },
  });

  return (
    <FormScreen
      testID="otp-screen"
      pageStyle={styles.page}
      bar={{ withBackButton: false, rightButton: { name: 'exit-outline', onPress: logout, testID: 'otp-logout', accessibilityLabel: t('a11y-log-out') } }}
      submit={{
        testID: 'otp-verify',
        label: t('otp-button-verify-otp'),
        disabled: form.otp.length < CODE_LENGTH,
        onPress: () => void validate.request(),
        style: styles.gap,
      }}
      busy={getOtp.loading || validate.loading}
    >
      <SecondaryText size={fontSizes.l} weight="700" style={styles.center}>
        {t('otp-account-created')}
      </SecondaryText>
      <SecondaryText size={fontSizes.s} style={[styles.center, styles.gap]}>
        {t('otp-otp-sent-message')}
      </SecondaryText>
      <CommonText size={fontSizes.s} color={Colors.RED} center style={styles.gap}>
        {t('otp-warning-title')}
      </CommonText>
      <OtpInput ref={codeRef} testID="otp-code" setValue={(otp) => setForm((f) => ({ ...f, otp }))} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  center: { textAlign: 'center' },
  gap: { marginTop: space.md },
});
