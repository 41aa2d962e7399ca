/*
 * Collects the current password, a new one and its confirmation, and sends them to the service.
 * All three live in one form object, from which the rule notes, the mismatch note and the state of
 * the button are derived on each render, so none of them can go stale. Pressing the button starts
 * the request, and its outcome arrives separately in the finish handlers: success alerts and
 * leaves the screen, failure alerts and stays.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CommonText, CustomTextInput, FormScreen } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import { Colors } from '@/config/colors';
import type { TranslationKey } from '@/services/i18n';
import type { AccountStackParamList } from '@/services/navigation';
import { showAlert } from '@/services/platform/alert';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { MismatchNote, RuleMessages, confirmationDiffers, usePasswordRules } from '@/screens/access/passwordRules';
import { fontSizes, space } from '@/config/tokens';

/**
 * The names matter beyond this screen: the form is sent as the request body, where currentPassword
 * becomes current_password and so on. Renaming a field changes the request.
 */
interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

const START: PasswordForm = { currentPassword: '', newPassword: '', newPasswordConfirmation: '' };

/** Changes the sign-in password under the password rules; the fields keep what was typed after a refusal. */
export function ChangePasswordScreen({
  navigation,
}: NativeStackScreenProps<AccountStackParamList, 'ChangePassword'>): React.JSX.Element {
  const { t } = useTranslation();
  const [form, setForm] = useState<PasswordForm>(START);
  // Holds one message for each rule the new password breaks. An empty list means that none is
  // broken, and the button relies on that.
  const rules = usePasswordRules(form.newPassword, 'change-password-validation-');
  // Built again on each render from the current form, so a request carries what is in the fields
  // at that time.
  const changePassword = useFetch(endpointUrl('change_password'), 'POST', { ...form });

  // The form is not reset in either handler. On success the screen is left, and on failure the
  // typed values stay for another try.
  useFinish(changePassword, {
    success: () => {
      showAlert(t('change-password-success-title'), t('change-password-success-message'));
      navigation.goBack();
    },
    failure: (result) => showFailure(t('change-password-something-is-wrong'), result),
  });

  // The empty checks are needed beside the comparison, since two empty fields are equal. With
  // "New#pass1" and "New#pass" the rules pass and the comparison keeps the button disabled.
  const enabled =
    form.currentPassword !== '' &&
    form.newPassword !== '' &&
    rules.length === 0 &&
    form.newPasswordConfirmation === form.newPassword;

  // Returns an element and is called as a plain function. As a component declared inside the
  // screen it would be a new type on each render, and React would remount the input and lose focus
  // after every keystroke. The update works from the previous form, so changes to different fields
  // in quick succession do not overwrite each other.
  const field = (name: keyof PasswordForm, key: TranslationKey, testID: string) => (
    <CustomTextInput
      testID={testID}
      label={t(key)}
      placeholder={t(key)}
      mandatory
      password
      autoCapitalize="none"
      value={form[name]}
      onChangeText={(value) => setForm((prev) => ({ ...prev, [name]: value }))}
    />
  );

  return (
    <FormScreen
      testID="change-password-screen"
      pageStyle={styles.page}
      submit={{
        testID: 'change-password-submit',
        label: t('change-password-button-confirm'),
        disabled: !enabled,
        // The promise is dropped on purpose, because the outcome is handled by the finish handlers
        // above.
        onPress: () => void changePassword.request(),
        style: styles.confirm,
      }}
      busy={changePassword.loading}
    >
      <CommonText size={fontSizes.xl} weight="700" center style={styles.title}>
        {t('change-password-change-password')}
      </CommonText>
      {field('currentPassword', 'change-password-old-password', 'change-password-current')}
      {field('newPassword', 'change-password-new-password', 'change-password-new')}
      <RuleMessages testID="change-password-rules" messages={rules} />
      {field('newPasswordConfirmation', 'change-password-confirm-password', 'change-password-confirmation')}
      <MismatchNote
        testID="change-password-mismatch"
        shown={confirmationDiffers(form.newPassword, form.newPasswordConfirmation)}
        text={t('change-password-password-did-not-match')}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  title: { marginBottom: space.xl },
  confirm: { marginTop: space.md },
});
