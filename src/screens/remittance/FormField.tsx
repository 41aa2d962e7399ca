/*
 * Chooses the input control for one field of a recipient form from its `field_type` and passes the
 * form's value down and the member's changes up as strings. It keeps no state: the form holds
 * `value` and, for a mobile field, the separate parts, and gets both back through the setters.
 * Label, mandatory mark and test id go to whichever control is drawn.
 */
import { CustomTextInput, DropdownInput } from '@/components';
import { DateInput } from './DateInput';
import { PhoneNumberInputSingle, type MobileParts } from './PhoneNumberInputSingle';
import type { RecipientFormField } from '@/services/answerTypes';

export interface FormFieldProps extends RecipientFormField {
  value: string | undefined;
  setInput: (value: string) => void;
  inputProps: { maxLength?: number };
  testID: string;
  /** A mobile field's parts as the member entered them, kept by the form while the field is not shown. */
  mobile?: MobileParts;
  setMobile?: (parts: MobileParts) => void;
}

/** One field of a recipient form, drawn by its type; a type it does not know draws nothing. */
export function FormField(props: FormFieldProps) {
  const { field_type, field_label, is_mandatory, values_supported, value, setInput, inputProps, testID, mobile, setMobile } = props;
  // Only a literal true marks the field; a missing flag or a value such as "true" leaves it
  // optional.
  const mandatory = is_mandatory === true;
  switch (field_type) {
    case 'TEXT':
    case 'NUMBER':
      // inputProps is spread last, so anything it carries wins over the props written before it.
      return (
        <CustomTextInput
          testID={testID}
          label={field_label}
          mandatory={mandatory}
          value={value ?? ''}
          onChangeText={setInput}
          {...inputProps}
        />
      );
    case 'MOBILE':
      // No `value` goes in here: a joined "66812345678" does not tell where the calling code ends,
      // so the field is restored from its parts instead.
      return (
        <PhoneNumberInputSingle testID={testID} label={field_label} mandatory={mandatory} onChange={setInput} parts={mobile} onPartsChange={setMobile} />
      );
    case 'DATE':
      return <DateInput testID={testID} label={field_label} mandatory={mandatory} value={value} onChange={setInput} />;
    case 'DROPDOWN':
    case 'DROPDOWN_MODAL':
      // Without values_supported the list is empty rather than a crash. The picked code is turned
      // into a string, since setInput takes nothing else.
      return (
        <DropdownInput
          testID={testID}
          label={field_label}
          mandatory={mandatory}
          mode={field_type === 'DROPDOWN_MODAL' ? 'modal' : 'default'}
          options={(values_supported ?? []).map((option) => ({ label: option.description, value: option.code }))}
          value={value ?? ''}
          onChange={(code) => setInput(String(code))}
        />
      );
    default:
      return null;
  }
}

