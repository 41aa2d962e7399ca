// Banks: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getQvBankCodes = z.looseObject({});
export const createQvBeneficiaryBankAccount = z.looseObject({});
export const removeQvBeneficiaryBankAccount = z.looseObject({});
export const creditToBeneficiaryBankAccount = z.looseObject({});
export const fundQvUserToIntUser = z.looseObject({});
export const fundIntUserToIntCorp = z.looseObject({});
