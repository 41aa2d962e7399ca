/*
 * Sends the typed address to the backend and, on success, tells the member to look for the mail
 * and returns to the screen before. The address is the form's one piece of state: it fills the
 * field, opens the button and forms the request body. Pressing the button starts the request, and
 * useFinish acts on its outcome.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CommonText, CustomTextInput, FormScreen, SecondaryText } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import { Colors } from '@/config/colors';
import type { RootStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

/** Asks the backend to e-mail reset instructions; the app never sets a password itself. */
export function ForgetPasswordScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ForgetPassword'>): React.JSX.Element {
  const { t } = useTranslation();
  // Held exactly as typed. An empty field is the one thing that closes the button; whether the
  // address belongs to a member is for the backend to answer.
  const [email, setEmail] = useState('');
  // Takes the address of the current render. Nothing is sent until request is called.
  const reset = useFetch(endpointUrl('forgot_password'), 'POST', { email });

  useFinish(reset, {
    success: () => {
      // The alert comes first, and going back does not wait for it to be dismissed, so the member
      // reads it over the previous screen.
      showAlert(t('forget-password-success-title'), t('forget-password-success-message'));
      navigation.goBack();
    },
    // No navigation and no change of state here, so the form stays open with its address.
    failure: (result) => showFailure(t('forget-password-something-is-wrong'), result),
  });

  return (
    <FormScreen
      testID="forget-password-screen"
      pageStyle={styles.page}
      bodyStyle={styles.body}
      submit={{
        testID: 'forget-password-confirm',
        label: t('forget-password-confirm'),
        disabled: email === '',
        // void marks the promise as deliberately not awaited; the result arrives through reset.
        onPress: () => void reset.request(),
        style: styles.confirm,
      }}
      busy={reset.loading}
    >
      <SecondaryText size={fontSizes.s} style={styles.centre}>
        {t('forget-password-forgot-password')}
      </SecondaryText>
      <CommonText size={fontSizes.s} color={Colors.GREY} center style={styles.hint}>
        {t('forget-password-provide-your-registered-email-to-reset-password')}
      </CommonText>
      <CustomTextInput
        testID="forget-password-email"
        label={t('forget-password-email')}
        placeholder={t('forget-password-email')}
        inputMode="email"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  body: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.xxxl },
  centre: { textAlign: 'center' },
  hint: { marginTop: space.sm, marginBottom: space.md },
  confirm: { marginTop: space.xl },
});
