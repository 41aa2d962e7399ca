import type { DatasOf } from '@/contract';
import type { TranslationKey } from '@/services/i18n';

export interface Auth {
  isLoggedIn: boolean;
  id: string;
  token: string;
}

export const SIGNED_OUT: Auth = { isLoggedIn: false, id: '', token: '' };

export interface LabelValuePair {
  label: string;
  value: string;
}

export interface Referral {
  code?: string;
  message?: string;
}

export type KycStatus = 'pending' | 'inprogress' | 'submitted' | 'approved' | 'rejected' | 'blacklisted';

export interface User {
  email?: string;
  name?: string;
  mobile?: string;
  lastLogin?: string;
  otpVerified?: boolean;
  hasPin?: boolean;
  kyc?: KycStatus | string;
  risk?: boolean;
  referral?: Referral;
  entityType?: string;
  remitWalletInfo?: LabelValuePair[];
  virtualCardImg?: string;
  physicalCardImg?: string;
  isValidated?: boolean;
}

/** The `datas` of get_user as the app reads it. */
export type UserDatas = DatasOf<'get_user'>;
/** The member record with its notifications' read mark, as `readUser` gives it. */
export type MemberDatas = UserDatas;

export interface Settings {
  biometrics: boolean;
}

export const DEFAULT_SETTINGS: Settings = { biometrics: false };

/** One item of a list type. */
type Item<L> = L extends readonly (infer I)[] ? I : never;

/** One balance of get_user_balances: its name and type from its key, the rest as sent. */
export type Balance = Item<DatasOf<'get_user_balances'>['funds']>;

/** One address of get_user_address_v2, its type from its key. */
export type AddressRecord = Item<DatasOf<'get_user_address_v2'>['addr_list']>;

/** One beneficiary bank account of get_qv_beneficiary_bank_accounts. */
export type BankAccount = Item<DatasOf<'get_qv_beneficiary_bank_accounts'>['data']>;

export const STORAGE_KEYS = {
  AUTH: 'ZARVO::STORAGE_ID',
  LANGUAGE: 'ZARVO::LANGUAGE',
  EXTERNAL_ID: 'ZARVO::EXTERNAL_ID',
  SETTINGS: 'ZARVO::SETTINGS',
} as const;

export type { TranslationKey };
