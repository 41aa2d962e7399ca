import type { LabelValue } from '@/components';
import type { AmountValue } from '@/components/wallet';
import type { PinGateResult } from '@/services/pinGate';

/** A code with its label: the receiving methods and the option lists of recipient-form fields. */
export interface CodeDescription {
  code: string;
  description: string;
}

/** One corridor the service offers. */
export interface PayoutCorridor {
  destination_country: string;
  destination_country_code: string;
  recipient_type: string;
  destination_currency: string;
  supported_receiving_institution_types: CodeDescription[];
}

/** The corridor choice; each field empty while nothing is chosen. */
export interface RemittanceInput {
  country: string;
  type: string;
  currency: string;
  method: string;
}

export const NO_CORRIDOR: RemittanceInput = { country: '', type: '', currency: '', method: '' };

/** One side of the two-way amount entry. */
export interface AmountSide {
  amount: AmountValue;
  changed: boolean;
}

export const CLEARED_SIDE: AmountSide = { amount: '', changed: false };

/** The last quote the service gave, held whole; {} while there is none. */
export interface Quote {
  error_desc?: string;
  expiry_in_seconds?: number;
  received_amount?: number | string;
  converted_amount?: number | string;
  delivery_time?: string;
  fees_amount?: number | string;
  charged_amount?: number | string;
  note?: string[];
  session_id?: string;
  quote_id?: string;
  [field: string]: unknown;
}

/** The wire fields of the corridor choice. */
export const corridorFields = (input: RemittanceInput | undefined) => ({
  recipientCountry: input?.country,
  recipientType: input?.type,
  receivingCurrency: input?.currency,
  receivingInstitutionType: input?.method,
});

export interface PayoutRecipient {
  recipient_id: string;
  name: string;
  bank_account_number: string;
  receiving_institution_type: string;
  bank_name: string;
  is_visible: boolean;
}

export interface FieldDependency {
  field_key: string;
  field_group_key: string;
  endpoint: string;
  params: string[];
}

export interface RecipientFormField {
  field_key: string;
  field_label: string;
  field_type: string;
  is_mandatory?: boolean;
  field_validation_regex?: string;
  field_validation_regex_error?: string;
  validation?: { max_length?: number };
  values_supported?: CodeDescription[];
  predefined?: string;
  dependency?: FieldDependency;
}

export interface RecipientFieldGroup {
  field_group_key: string;
  field_group_label: string;
  fields: RecipientFormField[];
}

/** The form's values: group key to field key to value. */
export type FormInput = Record<string, Record<string, string>>;

/** One section of the summary or of the result. */
export interface SummarySection {
  data: LabelValue[];
}

/** What the corridor screen hands on, and the recipient and confirmation screens hand on further. */
export type QuoteParams = {
  quote: Quote;
  remittanceInput: RemittanceInput;
};

export type RecipientParams = PinGateResult<QuoteParams & { deleteRecipientId?: string }>;
export type ConfirmationParams = PinGateResult<QuoteParams & { recipientId: string; pinVerified?: boolean }>;
