// Profile: the member record and the member's lists.
import { z } from '../zod.ts';
import { asSent, orAbsent, capitalizeFirstLetter, keyedList, labelValues, optionalAmount, optionalText, rows } from './lenient.ts';

/**
 * `get_user`: texts that are missing or mistyped read as absent; the flags stay as the service writes them
 * ("1"/"0", "Y"/"N", true/false, 1/0), read where they decide.
 */
export const getUser = z.object({
  email: optionalText,
  salutation: optionalText,
  firstname: optionalText,
  lastname: optionalText,
  preferred_name: optionalText,
  mobile_cc: optionalText,
  mobile_no: optionalText,
  nationality: optionalText,
  corporate_code: optionalText,
  last_login_date: optionalText,
  otp_verified: asSent(z.string()),
  has_pin: asSent(z.string()),
  kycstatus: optionalText,
  risk_flagged: asSent(z.union([z.boolean(), z.number(), z.string()])),
  is_active: asSent(z.number()),
  referral: orAbsent(z.object({ code: optionalText, message: optionalText })),
  entity_type: optionalText,
  /** No list hides the wallet lines. */
  remit_wallet_info: orAbsent(labelValues),
  virtual_card_type: optionalText,
  physical_card_type: optionalText,
  notification_read: asSent(z.boolean()),
});

/** One balance, the rest as sent; its name and type come from its key, the record's own fields win. */
const balance = z.looseObject({ currency: optionalText, amount: optionalAmount });

/** `get_user_balances`: one balance per key of `funds` ("account", "wallet"). */
export const getUserBalances = z.object({
  funds: keyedList(balance, (kind, record) => ({ name: capitalizeFirstLetter(kind), type: kind, ...record })),
});

/** A beneficiary bank account, the rest as sent. */
const bankAccount = z.looseObject({
  id: z.union([z.number(), z.string()]).catch(''),
  bank_name: optionalText,
  bank_account_number: optionalText,
  bank_holder_name: optionalText,
  bank_code: optionalText,
  mode: optionalText,
});

export const getQvBeneficiaryBankAccounts = z.object({ data: rows(bankAccount) });
export const changePassword = z.object({});
