// Remittance: corridors, quotes, recipients and their form, the summary and the order.
import { z } from '../zod.ts';
import {
  amount,
  codeDescriptions,
  flag,
  key,
  labelValues,
  optionalText,
  positiveWhole,
  rows,
  strictRows,
  text,
  texts,
} from './lenient.ts';

/** One corridor; rows without a country code are dropped, a country without its name is named by its code. */
const corridor = z
  .object({
    destination_country: text,
    destination_country_code: key,
    recipient_type: text,
    destination_currency: text,
    supported_receiving_institution_types: codeDescriptions.catch([]),
  })
  .transform((row) => ({ ...row, destination_country: row.destination_country || row.destination_country_code }));

/** `payout_get_country_list`: the corridors in `data`. */
export const payoutGetCountryList = z.object({ data: rows(corridor) });

/** Seconds given as a number or anything `Number` reads as one; else absent. */
const seconds = z
  .number()
  .optional()
  .catch((ctx?: { value: unknown }) => {
    const n = Number(ctx?.value);
    return Number.isFinite(n) ? n : undefined;
  });

/**
 * `payout_enquire_quotes`: the quote, held whole as the service sent it; its shown fields as texts or
 * amounts. A quote the service cannot give carries its reason in `error_desc`.
 */
export const payoutEnquireQuotes = z.looseObject({
  error_desc: optionalText,
  session_id: optionalText,
  quote_id: optionalText,
  expiry_in_seconds: seconds,
  converted_amount: amount,
  received_amount: amount,
  fees_amount: amount,
  charged_amount: amount,
  exchange_rate: optionalText,
  delivery_time: optionalText,
  note: texts.optional().catch(undefined),
});

/** `payout_get_recipients_list`: rows without an id cannot be chosen or deleted, so they are dropped. */
export const payoutGetRecipientsList = rows(
  z.object({
    recipient_id: key,
    name: text,
    bank_account_number: text,
    receiving_institution_type: text,
    bank_name: text,
    is_visible: flag,
  }),
);

/** A field whose options depend on another's value: where to ask for them, and with which fields. */
const dependency = z.object({
  field_key: key,
  field_group_key: text,
  endpoint: text,
  params: texts.catch([]),
});

const formField = z.object({
  field_key: key,
  field_label: text,
  field_type: text,
  is_mandatory: flag,
  field_validation_regex: optionalText,
  field_validation_regex_error: text,
  validation: z
    .object({ max_length: positiveWhole })
    .optional()
    .catch(undefined)
    .transform((validation) => (validation?.max_length === undefined ? undefined : { max_length: validation.max_length })),
  values_supported: codeDescriptions.optional().catch(undefined),
  /** null is "no preset": the field stays empty until the member enters a value. */
  predefined: optionalText,
  dependency: dependency.optional().catch(undefined),
});

/** A group of the form; a dependency that names no group takes its field's own. */
const formGroup = z
  .object({ field_group_key: key, field_group_label: text, fields: rows(formField) })
  .transform((group) => ({
    ...group,
    fields: group.fields.map((field) =>
      field.dependency?.field_group_key === '' ? { ...field, dependency: { ...field.dependency, field_group_key: group.field_group_key } } : field,
    ),
  }));

/**
 * `payout_get_recipient_form`: the groups in order. Rows that are not records are dropped; a group without
 * its key or its list of fields makes the form unreadable.
 */
export const payoutGetRecipientForm = strictRows(formGroup);

/** The new recipient's id. */
export const payoutCreateRecipientForm = z.object({ recipient_id: optionalText });
export const payoutUpdateRecipientStatus = z.null();

/** The branches of a bank, as options of the form's dependent field. */
export const payoutGetBankBranches = codeDescriptions;

/** Sections of label and value rows (the summary, the receipt); a section without its rows is dropped. */
const sections = rows(z.object({ data: labelValues }));

/** `payout_get_summary_preconfirm`: the summary sections and the notes under them. */
export const payoutGetSummaryPreconfirm = z.object({ summary: sections.catch([]), note: texts.catch([]) });

/** The receipt: the order's sections. */
export const payoutConfirmOrder = sections;
