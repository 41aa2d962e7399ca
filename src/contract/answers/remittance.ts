// Remittance: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const payoutGetCountryList = z.unknown();
export const payoutEnquireQuotes = z.unknown();
export const payoutGetRecipientsList = z.unknown();
export const payoutGetRecipientForm = z.unknown();
export const payoutCreateRecipientForm = z.unknown();
export const payoutUpdateRecipientStatus = z.unknown();
export const payoutGetBankBranches = z.unknown();
export const payoutGetSummaryPreconfirm = z.unknown();
export const payoutConfirmOrder = z.unknown();
