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
export interface UserDatas {
  email?: string;
  salutation?: string;
  firstname?: string;
  lastname?: string;
  mobile_cc?: string;
  mobile_no?: string;
  last_login_date?: string;
  otp_verified?: unknown;
  has_pin?: unknown;
  kycstatus?: string;
  risk_flagged?: unknown;
  is_active?: unknown;
  referral?: Referral;
  entity_type?: string;
  remit_wallet_info?: LabelValuePair[];
  virtual_card_type?: string;
  physical_card_type?: string;
}

export interface Settings {
  biometrics: boolean;
}

export const DEFAULT_SETTINGS: Settings = { biometrics: false };

export interface Balance {
  name: string;
  type: string;
  currency?: string;
  amount?: number | string;
  [field: string]: unknown;
}

export interface AddressRecord {
  type: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  state?: string;
  country_code?: string;
  country_name?: string;
  [field: string]: unknown;
}

export interface BankAccount {
  id: string | number;
  bank_name?: string;
  bank_account_number?: string;
  bank_holder_name?: string;
  bank_code?: string;
  mode?: string;
  [field: string]: unknown;
}

export const STORAGE_KEYS = {
  AUTH: 'ZARVO::STORAGE_ID',
  LANGUAGE: 'ZARVO::LANGUAGE',
  EXTERNAL_ID: 'ZARVO::EXTERNAL_ID',
  SETTINGS: 'ZARVO::SETTINGS',
} as const;

export type { TranslationKey };
