// Banks: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getQvBankCodes = z.unknown();
export const createQvBeneficiaryBankAccount = z.unknown();
export const removeQvBeneficiaryBankAccount = z.unknown();
export const creditToBeneficiaryBankAccount = z.unknown();
export const fundQvUserToIntUser = z.unknown();
export const fundIntUserToIntCorp = z.unknown();
