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
