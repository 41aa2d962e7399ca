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

// The member's answers as the readers give them, for the stores that hold them.
export type { AddressRecord, Balance, BankAccount, MemberDatas, UserDatas } from '@/services/answerTypes';

export interface Settings {
  biometrics: boolean;
}

export const DEFAULT_SETTINGS: Settings = { biometrics: false };

export const STORAGE_KEYS = {
  AUTH: 'ZARVO::STORAGE_ID',
  LANGUAGE: 'ZARVO::LANGUAGE',
  EXTERNAL_ID: 'ZARVO::EXTERNAL_ID',
  SETTINGS: 'ZARVO::SETTINGS',
} as const;

export type { TranslationKey };
