/*
 * Collects a new member's details in a single state object of strings and posts it to the
 * registration endpoint. The inputs write through one setter factory, and the password rules and
 * the submit button's state are worked out again from that object on each drawing. Pressing submit
 * calls the hook's request, whose body is the form as it stood at that drawing, and the outcome
 * comes back through useFinish. A good answer goes to the sign-in hook shared with the login
 * screen; a refusal, or an answer that hook does not accept, ends in an alert with the form left
 * as typed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import {
  CommonText,
  CustomTextInput,
  DropdownInput,
  FormScreen,
  LinkButton,
  PhoneNumberInput,
  SecondaryText,
  type LabelValue,
} from '@/components';
import { endpointUrl } from '@/services/endpoints';
import { Colors } from '@/config/colors';
import { SALUTATIONS } from '@/contract/rules';
import { nationalities } from '@/data';
import type { TranslationKey } from '@/services/i18n';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { openTnc } from '@/services/utils';
import { useAuth } from '@/stores';
import { useSignIn } from './LoginScreen';
import { MismatchNote, RuleMessages, confirmationDiffers, usePasswordRules } from './passwordRules';
import { fontSizes, space } from '@/config/tokens';

/**
 * Each field is a string, dropdown choices included, so '' can mean "not filled in" throughout and
 * one comparison covers the whole form.
 */
interface SignupForm {
  salutation: string;
  firstName: string;
  lastName: string;
  preferredName: string;
  mobileCountryCode: string;
  mobileNo: string;
  email: string;
  nationality: string;
  corporateCode: string;
  referralCode: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * Blank strings keep the text inputs controlled from the first drawing, and they are what the
 * required-field check looks for.
 */
const START: SignupForm = {
  salutation: '',
  firstName: '',
  lastName: '',
  preferredName: '',
  mobileCountryCode: '',
  mobileNo: '',
  email: '',
  nationality: '',
  corporateCode: '',
  referralCode: '',
  password: '',
  passwordConfirmation: '',
};

/** Fields that must hold something before SIGN UP is offered. */
const REQUIRED: (keyof SignupForm)[] = [
  'salutation',
  'firstName',
  'lastName',
  'mobileCountryCode',
  'mobileNo',
  'corporateCode',
  'email',
  'nationality',
  'password',
];

const SALUTATION_OPTIONS: LabelValue[] = SALUTATIONS.map((word) => ({ label: word, value: word }));
// The word is shown and sent as it stands, trailing blank included.
const NATIONALITIES: LabelValue[] = nationalities.map(({ code }) => ({ label: code, value: code }));

/**
 * What a single text field may change from the common defaults; a part left out falls back to the
 * key as test id, or reaches the input as undefined.
 */
interface TextFieldExtra {
  testID?: string;
  maxLength?: number;
  inputMode?: 'email';
  password?: boolean;
}

/** Registration; a good answer signs the new member in at once. */
export function SignupScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { externalId } = useAuth();
  const [form, setForm] = useState<SignupForm>(START);
  // Returns a setter bound to one field. It updates from the previous state, so two fields changed
  // before the next drawing both survive, and String() keeps the form all text whatever type a
  // dropdown's value has.
  const change = (field: keyof SignupForm) => (value: LabelValue['value']) =>
    setForm((prev) => ({ ...prev, [field]: String(value) }));
  // Already translated messages, one per broken rule. An empty password breaks none, so an empty
  // list alone does not mean the password is acceptable.
  const rules = usePasswordRules(form.password, 'signup-password-validation-');

  // Every field under its wire name (the hook rewrites the camelCase keys), as typed.
  const register = useFetch(endpointUrl('register_user_v2'), 'POST', {
    ...form,
    onesignalId: externalId,
  });
  const signIn = useSignIn();
  // Both outcomes show the same title; only a failed request has a result to pass along with it.
  useFinish(register, {
    success: (datas) => {
      // The request can succeed and still not sign the member in: a falsy return from signIn is
      // reported as a failure, with undefined because no failed result exists.
      if (!signIn(datas)) showFailure(t('signup-something-is-wrong'), undefined);
    },
    failure: (result) => showFailure(t('signup-something-is-wrong'), result),
  });

  // Three conditions must hold together. The confirmation needs no place in REQUIRED: it must
  // equal the password, which is itself required. With 'Abcdef1#' and an empty confirmation the
  // rules pass, but the two strings differ and the button stays disabled.
  const enabled =
    REQUIRED.every((field) => form[field] !== '') && rules.length === 0 && form.password === form.passwordConfirmation;

  // A text field whose label and placeholder are one key, by default also its test id.
  const textField = (field: keyof SignupForm, key: TranslationKey, extra: TextFieldExtra = {}) => (
    <CustomTextInput
      testID={extra.testID ?? key}
      label={t(key)}
      placeholder={t(key)}
      mandatory={field !== 'referralCode'}
      inputMode={extra.inputMode}
      password={extra.password}
      autoCapitalize="none"
      maxLength={extra.maxLength}
      value={form[field]}
      onChangeText={change(field)}
    />
  );

  // The mismatch note and the button test the confirmation differently. While it is empty the note
  // stays hidden, so nobody is told off before typing, yet the button is still disabled. The rule
  // messages sit directly under the password field and vanish once the list is empty.
  return (
    <FormScreen
      testID="signup-screen"
      pageStyle={styles.page}
      bodyStyle={styles.body}
      submit={{ testID: 'signup-submit', label: t('signup-signup-button'), disabled: !enabled, onPress: () => void register.request() }}
      busy={register.loading}
    >
      <SecondaryText size={fontSizes.s} style={styles.title}>
        {t('signup-title')}
      </SecondaryText>
      <DropdownInput
        testID="signup-salutation"
        label={t('signup-salutation')}
        mandatory
        options={SALUTATION_OPTIONS}
        onChange={change('salutation')}
      />
      {textField('firstName', 'signup-first-name', { maxLength: 50 })}
      {textField('lastName', 'signup-last-name', { maxLength: 50 })}
      {textField('preferredName', 'signup-preferred-name', { maxLength: 22 })}
      <PhoneNumberInput
        testID="signup-mobile"
        label={t('signup-mobile-number')}
        placeholder={t('signup-mobile-number')}
        mandatory
        code={form.mobileCountryCode}
        onChangeCode={change('mobileCountryCode')}
        value={form.mobileNo}
        onChangeText={change('mobileNo')}
      />
      {textField('email', 'signup-email-otp', { testID: 'signup-email', inputMode: 'email' })}
      <DropdownInput
        testID="signup-nationality"
        label={t('signup-nationality')}
        mandatory
        mode="modal"
        options={NATIONALITIES}
        onChange={change('nationality')}
      />
      {textField('corporateCode', 'signup-corporate-code')}
      {textField('referralCode', 'signup-referral-code')}
      {textField('password', 'signup-password', { password: true })}
      <RuleMessages testID="signup-password-rules" messages={rules} />
      {textField('passwordConfirmation', 'signup-confirm-password', { testID: 'signup-password-confirmation', password: true })}
      <MismatchNote
        testID="signup-password-mismatch"
        shown={confirmationDiffers(form.password, form.passwordConfirmation)}
        text={t('signup-password-did-not-match')}
      />
      <CommonText size={fontSizes.s} color={Colors.GREY} style={styles.terms}>
        {t('signup-by-clicking-term-condition')}
        <LinkButton testID="signup-terms" size={fontSizes.s} onPress={() => void openTnc()}>
          {t('signup-term-condition')}
        </LinkButton>
      </CommonText>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  body: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.xxxl },
  title: { textAlign: 'center', marginBottom: space.md },
  terms: { marginTop: space.md, marginBottom: space.xl },
});
