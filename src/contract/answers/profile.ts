// Profile: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUser = z.unknown();
export const getUserBalances = z.unknown();
export const getQvBeneficiaryBankAccounts = z.unknown();
export const changePassword = z.unknown();
