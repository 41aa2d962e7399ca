// Profile: the member record, the member's lists and the password change.
import { confirmed, newPassword, optionalText, text } from '../fields.ts';
import { z } from '../zod.ts';

export const getUser = z.object({});
export const getUserBalances = z.object({});
export const getQvBeneficiaryBankAccounts = z.object({});
export const changePassword = confirmed(
  { current_password: text({ max: 128 }), new_password: newPassword(), new_password_confirmation: optionalText({ max: 64 }) },
  'new_password',
  'new_password_confirmation',
);
