// The payloads (`datas`) of the backend's answers, read through guards. The backend is outside the app:
// a payload of the wrong shape is no payload, rows that are not records are dropped, and a missing or
// mistyped field reads as its empty form, so no screen shows "undefined" or trips over a null row.
import type {
  CodeDescription,
  FieldDependency,
  PayoutRecipient,
  RecipientFieldGroup,
  RecipientFormField,
} from '../screens/remittance/types';
import { isRecord } from './utils';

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
export const rows = (value: unknown): Row[] | undefined => (Array.isArray(value) ? value.filter(isRecord) : undefined);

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
