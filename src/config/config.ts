// Build-time configuration. Deployment settings come from EXPO_PUBLIC_* variables, inlined when the
// bundle is built; the defaults point at a member service on this machine so a fresh checkout runs.
// A production build refuses to go without https addresses and a push application id (app.config.js,
// with the rules in ./addresses).
import { DEVELOPMENT_PUSH_APP_ID, resolveAddresses } from './addresses';

export interface ContactOption {
  title: string;
  url: string;
}

// Each variable is named in full: the bundler inlines only such references.
const ADDRESSES = resolveAddresses({
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_WEBVIEW_URL: process.env.EXPO_PUBLIC_WEBVIEW_URL,
});
const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@lunda.example';
// Digits only, country code first, no "+".
const SUPPORT_WHATSAPP = (process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '60123456789').replace(/\D/g, '');

const DEFAULT_ABOUT = [
  'Lunda is a membership service for everyday payments. One account holds your member balance and your card wallet, and the app keeps both in your pocket wherever you go.',
  'With the Lunda card you can pay online and in shops around the world. Issue a virtual card in moments, activate a physical card when it arrives, freeze it with a tap and see every transaction as it happens.',
  'Moving money is simple: top up by bank transfer to your own virtual account, move funds between your account and your card wallet, send money to other members and withdraw to your favourite bank account.',
  'Lunda Remittance lets you send money across borders with a clear quote before you pay: the exchange rate, the fee and the amount your recipient receives are shown up front, and every payment comes with a receipt you can share.',
  'Your security comes first. Every money movement and every card secret is confirmed with your security PIN or your fingerprint, and an emergency kill switch lets you lock your account at once if your phone is lost.',
].join('\n\n');

export const config = {
  APP: 'LUNDA',
  VERSION: '1.3.2',
  BASE_URL: ADDRESSES.BASE_URL,
  WEBVIEW_URL: ADDRESSES.WEBVIEW_URL,
  ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || DEVELOPMENT_PUSH_APP_ID,
  DEBUG: process.env.EXPO_PUBLIC_DEBUG === 'true',
  SKIP_VALIDATION: process.env.EXPO_PUBLIC_SKIP_VALIDATION === 'true',
  CONTACT_OPTIONS: [
    { title: 'Email', url: `mailto:${SUPPORT_EMAIL}` },
    { title: 'Whatsapp', url: `https://api.whatsapp.com/send?phone=${SUPPORT_WHATSAPP}&text=Hello!` },
  ] as readonly ContactOption[],
  ABOUT: process.env.EXPO_PUBLIC_ABOUT ?? DEFAULT_ABOUT,
} as const;

export type Config = typeof config;

