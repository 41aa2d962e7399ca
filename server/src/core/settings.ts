import type { Db } from '../db/database.ts';
import type { Mailer } from './mail.ts';

export interface DemoMember {
  email: string;
  mobileCountryCode: string;
  mobileNo: string;
  password: string;
  pin: string;
}

export const DEFAULT_DEMO: DemoMember = {
  email: 'demo@lunda.test',
  mobileCountryCode: '60',
  mobileNo: '123456789',
  password: 'Demo@1234',
  pin: '123456',
};

export interface ServerOptions {
  /** SQLite file, or ":memory:" (default). */
  databasePath?: string;
  /** Lifetime of a bearer token. */
  tokenTtlSeconds?: number;
  /** Lifetime of a verification hash of the PIN gate. */
  hashTtlSeconds?: number;
  /** How long a remittance quote holds. */
  quoteTtlSeconds?: number;
  /** How long after its expiry a token may still be renewed. */
  refreshGraceSeconds?: number;
  /** After a token's first renewal, how long further renewals of it (concurrent requests) still succeed. */
  refreshReuseSeconds?: number;
  otpTtlSeconds?: number;
  otpMaxTries?: number;
  pinMaxFailures?: number;
  pinLockSeconds?: number;
  /** Development mode: the mail outbox endpoint is served. */
  devMode?: boolean;
  /** Origins of the app's web build that CORS lets in. */
  allowedOrigins?: string[];
  /** Milliseconds since the epoch; tests move it. */
  clock?: () => number;
  /** The demo member seeded into an empty database; false seeds nothing. */
  seed?: DemoMember | false;
  /** Base address for picture addresses in answers; by default taken from the request's host. */
  publicUrl?: string;
  /** Currency of new members' balances. */
  currency?: string;
  /** Sink of the per-request log lines (default: stdout). */
  log?: (line: string) => void;
  /** Key that seals card numbers and CVCs at rest: 64 hexadecimal digits (AES-256). */
  cardDataKey?: string;
  /** How long after an activation the card's first ATM PIN may be set without the PIN gate. */
  freshActivationSeconds?: number;
}

/** The development key for card data; deployments set their own (CARD_DATA_KEY). */
export const DEVELOPMENT_CARD_DATA_KEY = '6c756e64612d6465762d636172642d646174612d6b65792d6e6f742d666f7221';

export interface Settings {
  databasePath: string;
  tokenTtlMs: number;
  hashTtlMs: number;
  quoteTtlMs: number;
  refreshGraceMs: number;
  refreshReuseMs: number;
  otpTtlMs: number;
  otpMaxTries: number;
  pinMaxFailures: number;
  pinLockMs: number;
  devMode: boolean;
  allowedOrigins: string[];
  publicUrl: string | undefined;
  currency: string;
  cardDataKey: Buffer;
  freshActivationMs: number;
}

function cardKey(hex: string): Buffer {
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error('The card data key must be 64 hexadecimal digits.');
  return Buffer.from(hex, 'hex');
}

export function resolveSettings(options: ServerOptions): Settings {
  const seconds = (value: number | undefined, fallback: number): number => Math.round((value ?? fallback) * 1000);
  return {
    databasePath: options.databasePath ?? ':memory:',
    tokenTtlMs: seconds(options.tokenTtlSeconds, 900),
    hashTtlMs: seconds(options.hashTtlSeconds, 300),
    quoteTtlMs: seconds(options.quoteTtlSeconds, 300),
    refreshGraceMs: seconds(options.refreshGraceSeconds, 7 * 24 * 3600),
    refreshReuseMs: seconds(options.refreshReuseSeconds, 60),
    otpTtlMs: seconds(options.otpTtlSeconds, 30 * 60),
    otpMaxTries: options.otpMaxTries ?? 5,
    pinMaxFailures: options.pinMaxFailures ?? 5,
    pinLockMs: seconds(options.pinLockSeconds, 15 * 60),
    devMode: options.devMode ?? false,
    allowedOrigins: options.allowedOrigins ?? ['http://localhost:8081', 'http://127.0.0.1:8081'],
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    currency: options.currency ?? 'USD',
    cardDataKey: cardKey(options.cardDataKey ?? DEVELOPMENT_CARD_DATA_KEY),
    freshActivationMs: seconds(options.freshActivationSeconds, 10 * 60),
  };
}

/** What every module is handed. */
export interface Services {
  db: Db;
  settings: Settings;
  now: () => number;
  mailer: Mailer;
}
