/*
 * Renders one field group of the recipient form, with a pattern message under a field that fails
 * its check and a Continue button that waits for the whole group. Typed values live in the parent:
 * they come in through form, and each edit leaves through changeInput with its group and field
 * key. Validity is worked out afresh on every render from the same form, so no error state has to
 * be kept in step with the values.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CommonText, KeyboardAvoiding } from '@/components';
import { Colors } from '@/config/colors';
import { FormField } from './FormField';
import type { MobileParts } from './PhoneNumberInputSingle';
import { failsPattern, stepComplete, valueOf } from './recipientForm';
import type { FormInput } from './types';
import type { RecipientFieldGroup } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

export interface RecipientStepProps {
  group: RecipientFieldGroup;
  form: FormInput;
  changeInput: (groupKey: string, fieldKey: string, value: string) => void;
  /**
   * Looked up by group key and field key joined with a dot, not by field key alone; the parent
   * must hand back under the same key what setMobile gave it.
   */
  mobiles: Record<string, MobileParts>;
  setMobile: (key: string, parts: MobileParts) => void;
  onContinue: () => void;
}

/** One step of the recipient form: the group's fields with their pattern messages, and Continue. */
export function RecipientStep({ group, form, changeInput, mobiles, setMobile, onContinue }: RecipientStepProps): React.JSX.Element {
  const { t } = useTranslation();
  const groupKey = group.field_group_key;
  return (
    <KeyboardAvoiding testID="recipient-form">
      <View style={styles.form}>
        <CommonText testID="recipient-step-title" size={fontSizes.l} weight="600">
          {group.field_group_label}
        </CommonText>
        {group.fields.map((field) => {
          // Group "account" with field "branch" gives "account.branch". The group part keeps apart
          // two groups that use the same field key; the result serves as both the React key and
          // the index into mobiles.
          const key = `${groupKey}.${field.field_key}`;
          // Read once and used for both the input and the pattern check, so the message always
          // belongs to the value on display.
          const value = valueOf(form, groupKey, field.field_key);
          return (
            <View key={key}>
              <FormField
                {...field}
                testID={`field-${field.field_key}`}
                value={value}
                setInput={(next) => changeInput(groupKey, field.field_key, next)}
                inputProps={{ maxLength: field.validation?.max_length }}
                mobile={mobiles[key]}
                setMobile={(parts) => setMobile(key, parts)}
              />
              {failsPattern(field, value) ? (
                <CommonText testID={`field-${field.field_key}-error`} size={fontSizes.s} color={Colors.RED}>
                  {field.field_validation_regex_error}
                </CommonText>
              ) : null}
            </View>
          );
        })}
        <Button testID="recipient-step-continue" disabled={!stepComplete(group, form)} onPress={onContinue} containerStyle={styles.button}>
          {t('remittance-button-continue')}
        </Button>
      </View>
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.xl },
  button: { marginTop: space.xl },
});

