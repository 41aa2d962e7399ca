// The payloads (`datas`) of the backend's answers, read by the contract's answer schemas. The backend is
// outside the app: a payload of the wrong shape is no payload, rows that are not records are dropped, and a
// missing or mistyped field reads as its empty form, so no screen shows "undefined" or trips over a null row.
// Those rules live in the schemas (src/contract/answers); these readers only pick what each screen draws.
import { endpoints, type DatasOf, type EndpointName } from '@/contract';
import * as lenient from '@/contract/answers/lenient';
import { transactionRow } from '@/contract/answers/transactions';
import type { CodeDescription } from '@/data/types';
import type {
  AddressRecord,
  Balance,
  BankAccount,
  MemberDatas,
  AdItem,
  AnnouncementRecord,
  CardDetailsRecord,
  PayoutCorridor,
  PayoutRecipient,
  Quote,
  RecipientFieldGroup,
  SpendingLimitRecord,
  SummarySection,
  TransactionRecord,
  UserCard,
  UserCardList,
  VirtualAccount,
} from './answerTypes';

type Row = Record<string, unknown>;

/** The `datas` of an endpoint read by its schema; none when it is of the wrong shape. */
export function readAnswer<N extends EndpointName>(name: N, datas: unknown): DatasOf<N> | undefined {
  const parsed = endpoints[name].datas.safeParse(datas);
  return parsed.success ? (parsed.data as DatasOf<N>) : undefined;
}

/** A text field: texts as they are, finite numbers as digits, anything else empty. */
export const text = (value: unknown): string => lenient.text.parse(value);

// ---- the member ----

export type { MemberDatas };

/** `get_user`: the member record; a payload that is not a record is no member at all, and the load has failed. */
export const readUser = (datas: unknown): MemberDatas | undefined => readAnswer('get_user', datas);

// ---- remittance ----

export const readCodeDescriptions = (datas: unknown): CodeDescription[] | undefined => lenient.codeDescriptions.safeParse(datas).data;

/** `payout_get_recipients_list`: rows without an id are dropped. */
export const readRecipients = (datas: unknown): PayoutRecipient[] | undefined => readAnswer('payout_get_recipients_list', datas);

/** `payout_get_recipient_form`: the groups in order, none when a group cannot be drawn. */
export const readRecipientForm = (datas: unknown): RecipientFieldGroup[] | undefined => readAnswer('payout_get_recipient_form', datas);

/** `payout_create_recipient_form`: the new recipient's id, none when the answer carries none. */
export const readCreatedRecipient = (datas: unknown): string | undefined => readAnswer('payout_create_recipient_form', datas)?.recipient_id || undefined;

/** The remittance receipt (and any list of sections): sections of label and value rows. */
export const readSections = (value: unknown): SummarySection[] => readAnswer('payout_confirm_order', value) ?? [];

/** `payout_get_summary_preconfirm`: the summary sections and the notes under them. */
export function readPreconfirm(datas: unknown): { summary: SummarySection[]; notes: string[] } {
  const preconfirm = readAnswer('payout_get_summary_preconfirm', datas);
  return { summary: preconfirm?.summary ?? [], notes: preconfirm?.note ?? [] };
}

/** `payout_get_country_list`: the corridors; rows without a country code are dropped. */
export const readCorridors = (datas: unknown): PayoutCorridor[] | undefined => readAnswer('payout_get_country_list', datas)?.data;

/** `payout_enquire_quotes`: the quote, held whole as the service sent it; {} for a payload that is not a record. */
export const readQuote = (datas: unknown): Quote => readAnswer('payout_enquire_quotes', datas) ?? {};

// ---- home, history, notifications, banners, top-up ----

/** One transaction row: its shown fields as texts or amounts, the rest as sent. */
export const readTransaction = (row: Row): TransactionRecord => transactionRow.parse(row);

/** `get_transaction_list_v2`: every row read (the home list, at most 100 rows). */
export const readTransactions = (datas: unknown): TransactionRecord[] | undefined => readAnswer('get_transaction_list_v2', datas)?.transaction_list;

/** `get_announcement`: the first announcement, none when there is none. */
export const readAnnouncement = (datas: unknown): AnnouncementRecord | undefined => readAnswer('get_announcement', datas)?.[0];

/** `get_user_spend_limits`: the member's limit, none when there is none. */
export const readSpendingLimit = (datas: unknown): SpendingLimitRecord | undefined => readAnswer('get_user_spend_limits', datas)?.spending_limits ?? undefined;

/** `get_user_notification`: the member's notifications. */
export const readNotifications = (datas: unknown): DatasOf<'get_user_notification'>['notification_list'] | undefined =>
  readAnswer('get_user_notification', datas)?.notification_list;

/** `get_user_ads`: the banners that can be drawn. */
export const readAds = (datas: unknown): AdItem[] | undefined => readAnswer('get_user_ads', datas);

/** `get_qv_virtual_accounts`: the first virtual account, none when there is none. */
export const readVirtualAccount = (datas: unknown): VirtualAccount | undefined => readAnswer('get_qv_virtual_accounts', datas)?.data[0];

// ---- cards ----

/** `get_user_cards`: the member's cards and what may still be issued; none for a payload that is not a record. */
export const readCardList = (datas: unknown): (UserCardList & { activteCardLists: UserCard[] }) | undefined => readAnswer('get_user_cards', datas);

/** `get_qv_card`: the card's holder, number and expiry; none without a number. Read once, held nowhere. */
export const readCardDetails = (datas: unknown): CardDetailsRecord | undefined => readAnswer('get_qv_card', datas);

/** `get_qv_card_security_code`: the CVC, none when the answer carries none. Read once, held nowhere. */
export const readSecurityCode = (datas: unknown): string | undefined => readAnswer('get_qv_card_security_code', datas)?.value;

// ---- the member lists ----

/** `get_user_balances`: one balance per key of `datas.funds`. */
export const readBalances = (datas: unknown): Balance[] | undefined => readAnswer('get_user_balances', datas)?.funds;

/** `get_user_address_v2`: one address per key of `datas.addr_list`. */
export const readAddresses = (datas: unknown): AddressRecord[] | undefined => readAnswer('get_user_address_v2', datas)?.addr_list;

/** `get_qv_beneficiary_bank_accounts`: the accounts of `datas.data`. */
export const readBankAccounts = (datas: unknown): BankAccount[] | undefined => readAnswer('get_qv_beneficiary_bank_accounts', datas)?.data;

/** `get_otp`: the code's reference the check sends back, none otherwise. */
export const readVerificationCode = (datas: unknown): string | undefined => readAnswer('get_otp', datas)?.verification_code;

/** `get_qv_bank_codes`: the banks as options. */
export const readBankCodes = (datas: unknown): CodeDescription[] | undefined => readAnswer('get_qv_bank_codes', datas)?.banks;
