// Remittance: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const payoutGetCountryList = z.looseObject({});
export const payoutEnquireQuotes = z.looseObject({});
export const payoutGetRecipientsList = z.looseObject({});
export const payoutGetRecipientForm = z.looseObject({});
export const payoutCreateRecipientForm = z.looseObject({});
export const payoutUpdateRecipientStatus = z.looseObject({});
export const payoutGetBankBranches = z.looseObject({});
export const payoutGetSummaryPreconfirm = z.looseObject({});
export const payoutConfirmOrder = z.looseObject({});
