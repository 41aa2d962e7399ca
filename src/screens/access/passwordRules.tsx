import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText, TextList } from '@/components';
import { PASSWORD_RULES as RULES } from '@/contract/rules';
import { Colors } from '@/config/colors';
import type { TranslationKey } from '@/services/i18n';
import { fontSizes, space } from '@/config/tokens';

/** The password rules, in the order their messages stand under the field: the service's own rules. */
export const PASSWORD_RULES = RULES.map((rule) => rule.id);

export type PasswordRule = (typeof RULES)[number]['id'];

/** Each screen words the rules under its own keys; both sets exist in every table. */
export type PasswordRulePrefix = 'signup-password-validation-' | 'change-password-validation-';

/** The rules that `password` breaks, in order; none while it is empty. No rule refuses a character. */
export function brokenPasswordRules(password: string): PasswordRule[] {
  if (password === '') return [];
  return RULES.filter((rule) => rule.breaks(password)).map((rule) => rule.id);
}

/** The message keys of the broken rules, under the screen's prefix. */
export function passwordRuleKeys(password: string, prefix: PasswordRulePrefix): TranslationKey[] {
  return brokenPasswordRules(password).map((rule): TranslationKey => `${prefix}${rule}`);
}

/** The confirmation note shows only once something is typed that differs from the password. */
export const confirmationDiffers = (password: string, confirmation: string): boolean =>
  confirmation !== '' && confirmation !== password;

/** The translated messages of the broken rules, redrawn with the language. */
export function usePasswordRules(password: string, prefix: PasswordRulePrefix): string[] {
  const { t } = useTranslation();
  return passwordRuleKeys(password, prefix).map((key) => t(key));
}

/** The broken rules under the password field, bulleted in a pink box; nothing while none is broken. */
export function RuleMessages({ messages, testID }: { messages: readonly string[]; testID?: string }): React.JSX.Element | null {
  if (messages.length === 0) return null;
  return (
    <View testID={testID} style={styles.box}>
      <TextList list={messages} textColor={Colors.RED} textSize={12} />
    </View>
  );
}

interface MismatchNoteProps {
  shown: boolean;
  text: string;
  testID?: string;
  /** Placement on the caller's page. */
  style?: StyleProp<ViewStyle>;
}

/** A confirmation's note in the same box, while `shown`. */
export function MismatchNote({ shown, text, testID, style }: MismatchNoteProps): React.JSX.Element | null {
  if (!shown) return null;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <CommonText color={Colors.RED} size={fontSizes.s}>
        {text}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'pink', borderRadius: 10, padding: space.md } });
