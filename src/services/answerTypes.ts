// The shapes of the backend's answers as the readers in `answers.ts` give them. They live here, below the
// screens and components that show them, so the services never import from the layers above.
import type { CodeDescription } from '@/data/types';
import type { LabelValuePair } from '@/stores/types';

/** A status line of a remittance, as the backend writes it. */
export interface RemittanceStatus {
  message?: string;
  font_color?: string;
}

/** One entry of `datas.transaction_list`; texts and amounts are shown exactly as sent. */
export interface TransactionRecord {
  ref: string;
  description: string;
  total_amount: number | string;
  currency: string;
  /** "in", "out", or anything else (neither). */
  type: string;
  time: string;
  date_created: string;
  date_time?: string;
  /** Empty or absent when there is no foreign amount. */
  foreign_currency?: string | null;
  foreign_amount?: number | string | null;
  remittance_status?: RemittanceStatus | null;
  transaction_type?: string;
  /** Absent means "Completed". */
  status?: string;
  card_number?: string;
  extra_info?: string;
  remark?: string;
  details?: LabelValuePair[];
  remittance?: (LabelValuePair & { font_color?: string })[];
}

/** `datas.spending_limits` of get_user_spend_limits; amounts are numbers or numeric texts. */
export interface SpendingLimitRecord {
  monthly: number | string;
  remaining: number | string;
  currency: string;
  label: string;
  bar_color: string;
}

/** One banner of the `get_user_ads` answer. */
export interface AdItem {
  img_url: string;
  /** The empty text: the banner does not respond to taps. */
  open_browser_url: string;
}

export interface AnnouncementEntry {
  title?: string;
  body?: string;
  body_copy?: boolean;
}

/** One announcement as the backend sends it; colours are passed to the views as written. */
export interface AnnouncementRecord {
  message?: string;
  background_color?: string;
  font_color?: string;
  redirect_url?: string;
  extra_announcement?: { title?: string; message?: AnnouncementEntry[] } | null;
}

/** One card of the `get_user_cards` answer. */
export interface UserCard {
  card_id: number | string;
  enc_card_id?: string;
  /** The empty text for a physical card; "virtual" for a virtual one. */
  card_type?: string;
  last_digits?: string;
  balance?: unknown;
  currency?: unknown;
  is_frozen?: unknown;
  is_activated?: unknown;
  image_url?: string;
  zarvo_card_no?: string;
  font_color?: string;
}

/** The `datas` of `get_user_cards` (the list's field name is spelled so on the wire). */
export interface UserCardList {
  activteCardLists?: UserCard[];
  available_physical?: number;
  available_virtual?: number;
  physical_card_type_code?: string;
  virtual_card_type_code?: string;
}

/** The `datas` of `get_qv_card`. */
export interface CardDetailsRecord {
  holder?: { name?: string };
  number?: string;
  date?: { expiry?: string };
}

/** The member's virtual bank account of `get_qv_virtual_accounts`. */
export interface VirtualAccount {
  bank_code?: string;
  account_holder_name?: string;
  account_bank_name?: string;
  account_number?: string;
}

/** One corridor the remittance service offers. */
export interface PayoutCorridor {
  destination_country: string;
  destination_country_code: string;
  recipient_type: string;
  destination_currency: string;
  supported_receiving_institution_types: CodeDescription[];
}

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

/** One section of a remittance's summary or of its result. */
export interface SummarySection {
  data: LabelValuePair[];
}
