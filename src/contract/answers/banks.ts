// Banks: the banks on offer, beneficiary accounts and withdrawals.
import { z } from '../zod.ts';
import { codeDescriptions } from './lenient.ts';

/** `get_qv_bank_codes`: the banks of `banks` as options. */
export const getQvBankCodes = z.object({ banks: codeDescriptions });
export const createQvBeneficiaryBankAccount = z.object({});
export const removeQvBeneficiaryBankAccount = z.object({});
export const creditToBeneficiaryBankAccount = z.object({});
export const fundQvUserToIntUser = z.object({});
export const fundIntUserToIntCorp = z.object({});
