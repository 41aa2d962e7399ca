// Profile: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUser = z.looseObject({});
export const getUserBalances = z.looseObject({});
export const getQvBeneficiaryBankAccounts = z.looseObject({});
export const changePassword = z.looseObject({});
