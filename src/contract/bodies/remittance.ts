// Remittance: corridors, quotes, recipients and their form, and the order.
import { oneOf, optionalText, parseMinor, text } from '../fields.ts';
import { z } from '../zod.ts';

/** The corridor every remittance call names; the currency is needed where a quote is made or matched. */
const corridor = {
  recipient_country: text({ max: 8 }),
  recipient_type: text({ max: 32 }),
  receiving_institution_type: text({ max: 32 }),
};
const receivingCurrency = () => text({ max: 8 });
const quote = { quote_id: text({ max: 64 }), session_id: text({ max: 64 }) };

export const payoutGetCountryList = z.object({});
export const payoutEnquireQuotes = z.object({
  ...corridor,
  receiving_currency: receivingCurrency(),
  quote_type: oneOf(['FORWARD', 'REVERSE']),
  // Read in minor units, or undefined: an amount the service cannot quote is answered with its reason, not refused.
  amount: z
    .custom<number | string>()
    .optional()
    .transform((value: unknown) => parseMinor(value)),
});
export const payoutGetRecipientsList = z.object({ ...corridor, receiving_currency: optionalText({ max: 8 }) });
export const payoutGetRecipientForm = z.object({ recipient_country: text({ max: 8 }), recipient_type: text({ max: 32 }) });
export const payoutCreateRecipientForm = z.object({
  ...corridor,
  receiving_currency: receivingCurrency(),
  ...quote,
  // Checked against the corridor's form by the service, which knows its fields.
  form_input: z.unknown().optional(),
});
export const payoutUpdateRecipientStatus = z.object({ status: oneOf(['DELETE']), recipient_id: text({ max: 64 }) });
export const payoutGetBankBranches = z.object({ country_code: text({ max: 8 }), bank_code: text({ max: 16 }) });
export const payoutGetSummaryPreconfirm = z.object({ ...quote, recipient_id: text({ max: 64 }) });
export const payoutConfirmOrder = z.object({ ...quote, recipient_id: text({ max: 64 }) });
