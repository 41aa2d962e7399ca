// The bodies each endpoint takes, by area.

export * from './access.ts';
export * from './pin.ts';
export * from './otp.ts';
export * from './profile.ts';
export * from './addresses.ts';
export * from './closure.ts';
export * from './kyc.ts';
export * from './transactions.ts';
export * from './content.ts';
export * from './wallet.ts';
export * from './cards.ts';
export * from './topup.ts';
export * from './banks.ts';
export * from './remittance.ts';
