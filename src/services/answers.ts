// The payloads (`datas`) of the backend's answers, read through guards. The backend is outside the app:
// a payload of the wrong shape is no payload, rows that are not records are dropped, and a missing or
// mistyped field reads as its empty form, so no screen shows "undefined" or trips over a null row.
import type { CodeDescription } from '@/data/types';
import type { AddressRecord, Balance, BankAccount, LabelValuePair, UserDatas } from '@/stores/types';
import type {
  AdItem,
  AnnouncementRecord,
  CardDetailsRecord,
  FieldDependency,
  PayoutCorridor,
  PayoutRecipient,
  Quote,
  RecipientFieldGroup,
  RecipientFormField,
  SpendingLimitRecord,
  SummarySection,
  TransactionRecord,
  UserCard,
  UserCardList,
  VirtualAccount,
} from './answerTypes';
import { capitalizeFirstLetter, isRecord, recordsOf } from './utils';

type Row = Record<string, unknown>;

/** A text field: texts as they are, finite numbers as digits, anything else empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A text field that may be absent: like `text`, but absent (not empty) when it is no text or number. */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : undefined;

/** A flag as the backend writes it: true, 1, "1", "Y", "true". */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'Y' || value === 'true';

/** The records of a list; anything but a list gives none. */
export const rows = (value: unknown): Row[] | undefined => recordsOf<Row>(value);

/** A list's records read one by one; rows the reader refuses are dropped. */
export function listOf<T>(value: unknown, read: (row: Row) => T | undefined): T[] | undefined {
  const found = rows(value);
  if (!found) return undefined;
  const out: T[] = [];
  for (const row of found) {
    const item = read(row);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** A whole number (a maximum length): finite and positive, else absent. */
const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
};

/** An amount as sent: a finite number stays a number, a text stays a text, anything else is empty. */
export const amount = (value: unknown): number | string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? value : '';

/** The first entry of a list when it is a record; none otherwise. */
const firstRecord = (value: unknown): Row | undefined => (Array.isArray(value) && isRecord(value[0]) ? value[0] : undefined);

/** Label and value rows (the remittance-wallet lines, receipt details); other rows are dropped. */
export const readLabelValues = (value: unknown): LabelValuePair[] | undefined =>
  listOf(value, (row) => ({ label: text(row.label), value: text(row.value) }));

// ---- the member ----

export type MemberDatas = UserDatas & { notification_read?: unknown };

/**
 * `get_user`: the member record. A payload that is not a record is no member at all (none), and the
 * caller treats the load as failed; texts that are missing or mistyped read as absent.
 */
export function readUser(datas: unknown): MemberDatas | undefined {
  if (!isRecord(datas)) return undefined;
  const referral = isRecord(datas.referral) ? { code: optionalText(datas.referral.code), message: optionalText(datas.referral.message) } : undefined;
  return {
    email: optionalText(datas.email),
    salutation: optionalText(datas.salutation),
    firstname: optionalText(datas.firstname),
    lastname: optionalText(datas.lastname),
    mobile_cc: optionalText(datas.mobile_cc),
    mobile_no: optionalText(datas.mobile_no),
    last_login_date: optionalText(datas.last_login_date),
    otp_verified: datas.otp_verified,
    has_pin: datas.has_pin,
    kycstatus: optionalText(datas.kycstatus),
    risk_flagged: datas.risk_flagged,
    is_active: datas.is_active,
    referral,
    entity_type: optionalText(datas.entity_type),
    remit_wallet_info: datas.remit_wallet_info === undefined ? undefined : readLabelValues(datas.remit_wallet_info),
    virtual_card_type: optionalText(datas.virtual_card_type),
    physical_card_type: optionalText(datas.physical_card_type),
    notification_read: datas.notification_read,
  };
}

// ---- remittance recipients ----

export const readCodeDescriptions = (datas: unknown): CodeDescription[] | undefined =>
  listOf(datas, (row) => {
    const code = text(row.code);
    return code === '' ? undefined : { code, description: text(row.description) || code };
  });

/** `payout_get_recipients_list`: rows without an id cannot be chosen or deleted, so they are dropped. */
export const readRecipients = (datas: unknown): PayoutRecipient[] | undefined =>
  listOf(datas, (row) => {
    const id = text(row.recipient_id);
    if (id === '') return undefined;
    return {
      recipient_id: id,
      name: text(row.name),
      bank_account_number: text(row.bank_account_number),
      receiving_institution_type: text(row.receiving_institution_type),
      bank_name: text(row.bank_name),
      is_visible: flag(row.is_visible),
    };
  });

function readDependency(value: unknown): FieldDependency | undefined {
  if (!isRecord(value)) return undefined;
  const fieldKey = text(value.field_key);
  if (fieldKey === '') return undefined;
  return {
    field_key: fieldKey,
    field_group_key: text(value.field_group_key),
    endpoint: text(value.endpoint),
    params: Array.isArray(value.params) ? value.params.map(text).filter((p) => p !== '') : [],
  };
}

function readField(row: Row): RecipientFormField | undefined {
  const key = text(row.field_key);
  if (key === '') return undefined;
  const maxLength = isRecord(row.validation) ? positive(row.validation.max_length) : undefined;
  return {
    field_key: key,
    field_label: text(row.field_label),
    field_type: text(row.field_type),
    is_mandatory: flag(row.is_mandatory),
    field_validation_regex: optionalText(row.field_validation_regex),
    field_validation_regex_error: text(row.field_validation_regex_error),
    validation: maxLength === undefined ? undefined : { max_length: maxLength },
    values_supported: row.values_supported === undefined ? undefined : readCodeDescriptions(row.values_supported),
    // null is "no preset": the field stays empty until the member enters a value.
    predefined: optionalText(row.predefined),
    dependency: readDependency(row.dependency),
  };
}

/**
 * `payout_get_recipient_form`: the groups in order. Group and field rows that are not records, and fields
 * without a key, are dropped; a group without its key or its list of fields makes the form unreadable
 * (none). A dependency that names no group takes its field's own.
 */
export function readRecipientForm(datas: unknown): RecipientFieldGroup[] | undefined {
  const groups = rows(datas);
  if (!groups) return undefined;
  const out: RecipientFieldGroup[] = [];
  for (const group of groups) {
    const key = text(group.field_group_key);
    const fields = listOf(group.fields, readField);
    if (key === '' || !fields) return undefined;
    for (const field of fields) if (field.dependency && field.dependency.field_group_key === '') field.dependency.field_group_key = key;
    out.push({ field_group_key: key, field_group_label: text(group.field_group_label), fields });
  }
  return out;
}

/** `payout_create_recipient_form`: the new recipient's id, none when the answer carries none. */
export const readCreatedRecipient = (datas: unknown): string | undefined =>
  isRecord(datas) ? optionalText(datas.recipient_id) || undefined : undefined;

/** The remittance summary and receipt: sections of label and value rows; other rows are dropped. */
export const readSections = (value: unknown): SummarySection[] =>
  listOf(value, (row) => {
    const data = readLabelValues(row.data);
    return data ? { data } : undefined;
  }) ?? [];

/** `payout_get_summary_preconfirm`: the summary sections and the notes under them. */
export function readPreconfirm(datas: unknown): { summary: SummarySection[]; notes: string[] } {
  const record = isRecord(datas) ? datas : {};
  return { summary: readSections(record.summary), notes: Array.isArray(record.note) ? record.note.map(text).filter((n) => n !== '') : [] };
}

/** `payout_get_country_list`: the corridors in `datas.data`; rows without a country code are dropped. */
export const readCorridors = (datas: unknown): PayoutCorridor[] | undefined =>
  listOf(isRecord(datas) ? datas.data : undefined, (row) => {
    const code = text(row.destination_country_code);
    if (code === '') return undefined;
    return {
      destination_country: text(row.destination_country) || code,
      destination_country_code: code,
      recipient_type: text(row.recipient_type),
      destination_currency: text(row.destination_currency),
      supported_receiving_institution_types: readCodeDescriptions(row.supported_receiving_institution_types) ?? [],
    };
  });

// ---- home, history, notifications, banners, top-up ----

/** One transaction row: its shown fields as texts or amounts, the rest as sent. */
export const readTransaction = (row: Row): TransactionRecord => ({
  ...row,
  ref: text(row.ref),
  description: text(row.description),
  total_amount: amount(row.total_amount),
  currency: text(row.currency),
  type: text(row.type),
  time: text(row.time),
  date_created: text(row.date_created),
  foreign_currency: optionalText(row.foreign_currency) ?? null,
  foreign_amount: row.foreign_amount === undefined || row.foreign_amount === null ? null : amount(row.foreign_amount),
  remittance_status: isRecord(row.remittance_status)
    ? { message: optionalText(row.remittance_status.message), font_color: optionalText(row.remittance_status.font_color) }
    : null,
  details: row.details === undefined ? undefined : readLabelValues(row.details),
  remittance: row.remittance === undefined ? undefined : listOf(row.remittance, (line) => ({ label: text(line.label), value: text(line.value), font_color: optionalText(line.font_color) })),
});

/** The records of `datas.transaction_list`, not yet read: a long history reads only the rows it draws. */
export const transactionRows = (datas: unknown): Row[] | undefined => rows(isRecord(datas) ? datas.transaction_list : undefined);

/** `get_transaction_list_v2`: the rows of `datas.transaction_list`, each read by `readTransaction`. */
export const readTransactions = (datas: unknown): TransactionRecord[] | undefined =>
  listOf(isRecord(datas) ? datas.transaction_list : undefined, readTransaction);

/** `get_announcement`: the first announcement, none when there is none. */
export function readAnnouncement(datas: unknown): AnnouncementRecord | undefined {
  const first = firstRecord(datas);
  if (!first) return undefined;
  return {
    ...first,
    message: optionalText(first.message),
    background_color: optionalText(first.background_color),
    font_color: optionalText(first.font_color),
    redirect_url: optionalText(first.redirect_url),
    extra_announcement: isRecord(first.extra_announcement) ? (first.extra_announcement as AnnouncementRecord['extra_announcement']) : null,
  };
}

/** `get_user_spend_limits`: the record of `datas.spending_limits`, none when there is none. */
export function readSpendingLimit(datas: unknown): SpendingLimitRecord | undefined {
  const record = isRecord(datas) && isRecord(datas.spending_limits) ? datas.spending_limits : undefined;
  if (!record) return undefined;
  return {
    monthly: amount(record.monthly),
    remaining: amount(record.remaining),
    currency: text(record.currency),
    label: text(record.label),
    bar_color: text(record.bar_color),
  };
}

/** `get_user_notification`: the rows of `datas.notification_list`. */
export const readNotifications = (datas: unknown): { title: string; description: string; date: string; type?: string }[] | undefined =>
  listOf(isRecord(datas) ? datas.notification_list : undefined, (row) => ({
    title: text(row.title),
    description: text(row.description),
    date: text(row.date),
    type: optionalText(row.type),
  }));

/** `get_user_ads`: the banners; one without a picture cannot be drawn and is dropped. */
export const readAds = (datas: unknown): AdItem[] | undefined =>
  listOf(datas, (row) => {
    const img = text(row.img_url);
    return img === '' ? undefined : { img_url: img, open_browser_url: text(row.open_browser_url) };
  });

/** `get_qv_virtual_accounts`: the first virtual account of `datas.data`, none when there is none. */
export function readVirtualAccount(datas: unknown): VirtualAccount | undefined {
  const first = firstRecord(isRecord(datas) ? datas.data : undefined);
  if (!first) return undefined;
  return {
    bank_code: optionalText(first.bank_code),
    account_holder_name: optionalText(first.account_holder_name),
    account_bank_name: optionalText(first.account_bank_name),
    account_number: optionalText(first.account_number),
  };
}

/**
 * `payout_enquire_quotes`: the quote, held whole as the service sent it; its shown fields as texts or
 * amounts, and {} for a payload that is not a record.
 */
export function readQuote(datas: unknown): Quote {
  if (!isRecord(datas)) return {};
  const seconds = Number(datas.expiry_in_seconds);
  return {
    ...datas,
    error_desc: optionalText(datas.error_desc),
    expiry_in_seconds: Number.isFinite(seconds) ? seconds : undefined,
    received_amount: amount(datas.received_amount),
    converted_amount: amount(datas.converted_amount),
    fees_amount: amount(datas.fees_amount),
    charged_amount: amount(datas.charged_amount),
    delivery_time: optionalText(datas.delivery_time),
    note: Array.isArray(datas.note) ? datas.note.map(text).filter((n) => n !== '') : undefined,
    session_id: optionalText(datas.session_id),
    quote_id: optionalText(datas.quote_id),
  };
}

// ---- cards ----

/** A whole count: a finite number or numeric text, else 0. */
const count = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * `get_user_cards`: the member's cards and what may still be issued; none for a payload that is not a
 * record. Card rows that are not records are dropped; their flags and amounts stay as sent.
 */
export function readCardList(datas: unknown): (UserCardList & { activteCardLists: UserCard[] }) | undefined {
  if (!isRecord(datas)) return undefined;
  const cards =
    listOf(datas.activteCardLists, (row): UserCard => {
      return {
        ...row,
        card_id: typeof row.card_id === 'number' && Number.isFinite(row.card_id) ? row.card_id : text(row.card_id),
        enc_card_id: optionalText(row.enc_card_id),
        card_type: optionalText(row.card_type),
        last_digits: optionalText(row.last_digits),
        image_url: optionalText(row.image_url),
        zarvo_card_no: optionalText(row.zarvo_card_no),
        font_color: optionalText(row.font_color),
      };
    }) ?? [];
  return {
    activteCardLists: cards,
    available_physical: count(datas.available_physical),
    available_virtual: count(datas.available_virtual),
    physical_card_type_code: optionalText(datas.physical_card_type_code),
    virtual_card_type_code: optionalText(datas.virtual_card_type_code),
  };
}

// ---- the member lists ----

/** One entry per key of a keyed record whose value is a record, in key order. */
function entriesOf<T>(keyed: unknown, build: (key: string, record: Row) => T): T[] | undefined {
  if (!isRecord(keyed)) return undefined;
  return Object.entries(keyed)
    .filter((entry): entry is [string, Row] => isRecord(entry[1]))
    .map(([key, record]) => build(key, record));
}

/** `get_user_balances`: one balance per key of `datas.funds`; the record's own fields win over name and type. */
export const readBalances = (datas: unknown): Balance[] | undefined =>
  entriesOf(isRecord(datas) ? datas.funds : undefined, (key, record) => ({ name: capitalizeFirstLetter(key), type: key, ...record }) as Balance);

/** `get_user_address_v2`: one address per key of `datas.addr_list`. */
export const readAddresses = (datas: unknown): AddressRecord[] | undefined =>
  entriesOf(isRecord(datas) ? datas.addr_list : undefined, (key, record) => ({ type: key, ...record }) as AddressRecord);

/** `get_qv_beneficiary_bank_accounts`: the rows of `datas.data`; texts that are no text read as absent. */
export const readBankAccounts = (datas: unknown): BankAccount[] | undefined =>
  listOf(isRecord(datas) ? datas.data : undefined, (row) => ({
    ...row,
    id: typeof row.id === 'number' ? row.id : text(row.id),
    bank_name: optionalText(row.bank_name),
    bank_account_number: optionalText(row.bank_account_number),
    bank_holder_name: optionalText(row.bank_holder_name),
    bank_code: optionalText(row.bank_code),
    mode: optionalText(row.mode),
  }));

/** `get_qv_card`: the card's holder, number and expiry; none without a number. Read once, held nowhere. */
export function readCardDetails(datas: unknown): CardDetailsRecord | undefined {
  if (!isRecord(datas)) return undefined;
  const number = optionalText(datas.number);
  if (!number) return undefined;
  return {
    holder: { name: isRecord(datas.holder) ? optionalText(datas.holder.name) : undefined },
    number,
    date: { expiry: isRecord(datas.date) ? optionalText(datas.date.expiry) : undefined },
  };
}

/** `get_qv_card_security_code`: the CVC, none when the answer carries none. Read once, held nowhere. */
export const readSecurityCode = (datas: unknown): string | undefined => (isRecord(datas) ? optionalText(datas.value) : undefined);

/** `get_otp`: the code a development backend hands back, none otherwise. */
export const readVerificationCode = (datas: unknown): string | undefined =>
  isRecord(datas) ? optionalText(datas.verification_code) : undefined;

/** `get_qv_bank_codes`: the banks of `datas.banks` as options. */
export const readBankCodes = (datas: unknown): CodeDescription[] | undefined => readCodeDescriptions(isRecord(datas) ? datas.banks : undefined);
