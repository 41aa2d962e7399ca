import type { AmountValue } from '@/components/wallet';
import type { RemittanceInput } from '@/services/navigation';

export const NO_CORRIDOR: RemittanceInput = { country: '', type: '', currency: '', method: '' };

/** One side of the two-way amount entry. */
export interface AmountSide {
  amount: AmountValue;
  changed: boolean;
}

export const CLEARED_SIDE: AmountSide = { amount: '', changed: false };

/** The wire fields of the corridor choice. */
export const corridorFields = (input: RemittanceInput | undefined) => ({
  recipientCountry: input?.country,
  recipientType: input?.type,
  receivingCurrency: input?.currency,
  receivingInstitutionType: input?.method,
});

/** The form's values: group key to field key to value. */
export type FormInput = Record<string, Record<string, string>>;
