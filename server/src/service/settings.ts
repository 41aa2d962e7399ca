import type { Db } from '../db/database.ts';
import type { Calendar } from './dates.ts';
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

/** The development key for card data; deployments set their own (CARD_DATA_KEY). */
export const DEVELOPMENT_CARD_DATA_KEY = '6c756e64612d6465762d636172642d646174612d6b65792d6e6f742d666f7221';

/** The zone this host runs in; date-times are written as its wall-clock time unless TIME_ZONE says otherwise. */
const HOST_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/**
 * Every setting of the service with its default, in one place. The environment names are in ENV below;
 * `buildServer` takes the same settings as options (tests pass them directly).
 */
export const DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  databasePath: ':memory:',
  tokenTtlSeconds: 900,
  hashTtlSeconds: 300,
  quoteTtlSeconds: 300,
  refreshGraceSeconds: 7 * 24 * 3600,
  refreshReuseSeconds: 60,
  /** Absolute lifetime of a session: no renewal after this long since its sign-in. */
  sessionMaxSeconds: 30 * 24 * 3600,
  otpTtlSeconds: 30 * 60,
  otpMaxTries: 5,
  /** `get_otp` per client address in one window. */
  otpRequestsPerAddress: 5,
  /** `get_otp` per member in the same window, from any address. */
  otpRequestsPerMember: 5,
  otpRequestWindowSeconds: 10 * 60,
  pinMaxFailures: 5,
  pinLockSeconds: 15 * 60,
  /** Wrong passwords in a row before a member's sign-in cools off. */
  passwordMaxFailures: 5,
  passwordLockSeconds: 15 * 60,
  /** Wrong passwords from one client address in one window. */
  passwordFailuresPerAddress: 20,
  passwordAddressWindowSeconds: 15 * 60,
  /** Password checks (scrypt) running at once; further sign-ins wait in a short queue or are refused. */
  passwordChecksAtOnce: 2,
  passwordCheckQueue: 64,
  freshActivationSeconds: 10 * 60,
  allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  currency: 'USD',
  timeZone: HOST_TIME_ZONE,
  publicUrl: 'http://127.0.0.1:8787',
} as const;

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
  /** Absolute lifetime of a session (a sign-in and its renewals). */
  sessionMaxSeconds?: number;
  otpTtlSeconds?: number;
  otpMaxTries?: number;
  otpRequestsPerAddress?: number;
  otpRequestsPerMember?: number;
  otpRequestWindowSeconds?: number;
  pinMaxFailures?: number;
  pinLockSeconds?: number;
  passwordMaxFailures?: number;
  passwordLockSeconds?: number;
  passwordFailuresPerAddress?: number;
  passwordAddressWindowSeconds?: number;
  passwordChecksAtOnce?: number;
  passwordCheckQueue?: number;
  /** Development mode: the mail outbox endpoint is served. */
  devMode?: boolean;
  /** Origins of the app's web build that CORS lets in. */
  allowedOrigins?: string[];
  /** Milliseconds since the epoch; tests move it. */
  clock?: () => number;
  /** The demo member seeded into an empty database; false (the default) seeds nothing. */
  seed?: DemoMember | false;
  /** Base address of this service's own pictures and pages in answers. */
  publicUrl?: string;
  /** Currency of new members' balances. */
  currency?: string;
  /** IANA zone whose wall-clock time the service writes in answers and whose days it counts. */
  timeZone?: string;
  /** Where the log records go, one JSON line each (default: stdout, written asynchronously). */
  logStream?: { write(line: string): void };
  logLevel?: string;
  /** Key that seals card numbers and CVCs at rest: 64 hexadecimal digits (AES-256). */
  cardDataKey?: string;
  /** How long after an activation the card's first ATM PIN may be set without the PIN gate. */
  freshActivationSeconds?: number;
}

export interface Settings {
  databasePath: string;
  tokenTtlMs: number;
  hashTtlMs: number;
  quoteTtlMs: number;
  refreshGraceMs: number;
  refreshReuseMs: number;
  sessionMaxMs: number;
  otpTtlMs: number;
  otpMaxTries: number;
  otpRequestsPerAddress: number;
  otpRequestsPerMember: number;
  otpRequestWindowMs: number;
  pinMaxFailures: number;
  pinLockMs: number;
  passwordMaxFailures: number;
  passwordLockMs: number;
  passwordFailuresPerAddress: number;
  passwordAddressWindowMs: number;
  passwordChecksAtOnce: number;
  passwordCheckQueue: number;
  devMode: boolean;
  allowedOrigins: string[];
  publicUrl: string;
  currency: string;
  timeZone: string;
  cardDataKey: Buffer;
  freshActivationMs: number;
}

/** A setting that cannot be used; the message is one line for the operator. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const CARD_KEY = /^[0-9a-fA-F]{64}$/;

function cardKey(hex: string): Buffer {
  if (!CARD_KEY.test(hex)) throw new SettingsError('CARD_DATA_KEY must be 64 hexadecimal digits.');
  return Buffer.from(hex, 'hex');
}

function zone(name: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name;
  } catch {
    throw new SettingsError(`TIME_ZONE must be an IANA time zone such as "Asia/Singapore", got "${name}".`);
  }
}

export function resolveSettings(options: ServerOptions): Settings {
  const ms = (value: number | undefined, fallback: number): number => Math.round((value ?? fallback) * 1000);
  const d = DEFAULTS;
  return {
    databasePath: options.databasePath ?? d.databasePath,
    tokenTtlMs: ms(options.tokenTtlSeconds, d.tokenTtlSeconds),
    hashTtlMs: ms(options.hashTtlSeconds, d.hashTtlSeconds),
    quoteTtlMs: ms(options.quoteTtlSeconds, d.quoteTtlSeconds),
    refreshGraceMs: ms(options.refreshGraceSeconds, d.refreshGraceSeconds),
    refreshReuseMs: ms(options.refreshReuseSeconds, d.refreshReuseSeconds),
    sessionMaxMs: ms(options.sessionMaxSeconds, d.sessionMaxSeconds),
    otpTtlMs: ms(options.otpTtlSeconds, d.otpTtlSeconds),
    otpMaxTries: options.otpMaxTries ?? d.otpMaxTries,
    otpRequestsPerAddress: options.otpRequestsPerAddress ?? d.otpRequestsPerAddress,
    otpRequestsPerMember: options.otpRequestsPerMember ?? d.otpRequestsPerMember,
    otpRequestWindowMs: ms(options.otpRequestWindowSeconds, d.otpRequestWindowSeconds),
    pinMaxFailures: options.pinMaxFailures ?? d.pinMaxFailures,
    pinLockMs: ms(options.pinLockSeconds, d.pinLockSeconds),
    passwordMaxFailures: options.passwordMaxFailures ?? d.passwordMaxFailures,
    passwordLockMs: ms(options.passwordLockSeconds, d.passwordLockSeconds),
    passwordFailuresPerAddress: options.passwordFailuresPerAddress ?? d.passwordFailuresPerAddress,
    passwordAddressWindowMs: ms(options.passwordAddressWindowSeconds, d.passwordAddressWindowSeconds),
    passwordChecksAtOnce: options.passwordChecksAtOnce ?? d.passwordChecksAtOnce,
    passwordCheckQueue: options.passwordCheckQueue ?? d.passwordCheckQueue,
    devMode: options.devMode ?? false,
    allowedOrigins: options.allowedOrigins ?? [...d.allowedOrigins],
    publicUrl: (options.publicUrl ?? d.publicUrl).replace(/\/+$/, ''),
    currency: options.currency ?? d.currency,
    timeZone: zone(options.timeZone ?? d.timeZone),
    cardDataKey: cardKey(options.cardDataKey ?? DEVELOPMENT_CARD_DATA_KEY),
    freshActivationMs: ms(options.freshActivationSeconds, d.freshActivationSeconds),
  };
}

/** What the start command needs beside the service's own options. */
export interface StartSettings {
  port: number;
  host: string;
  production: boolean;
  options: ServerOptions;
}

type Env = Record<string, string | undefined>;

/** The longest absolute session lifetime a production start accepts. */
const SESSION_MAX_IN_PRODUCTION = 90 * 24 * 3600;

/**
 * The settings of a start from the environment, validated. Production (NODE_ENV set to anything but
 * development or test) refuses to
 * start on an unsafe or missing setting and seeds nobody; development seeds the demo members (or not, with
 * SEED_DEMO=off) and fills in development defaults.
 */
export function settingsFromEnv(env: Env, defaultDatabasePath: string): StartSettings {
  // Only the two named modes, or none, run as development: a misspelt or unknown mode runs as production.
  const mode = env.NODE_ENV ?? '';
  const production = !['', 'development', 'test'].includes(mode);
  const given = (name: string): string | undefined => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  const positive = (name: string): number | undefined => {
    const raw = given(name);
    if (raw === undefined) return undefined;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) throw new SettingsError(`${name} must be a positive number, got "${raw}".`);
    return value;
  };
  const count = (name: string): number | undefined => {
    const value = positive(name);
    if (value !== undefined && !Number.isInteger(value)) throw new SettingsError(`${name} must be a whole number, got "${value}".`);
    return value;
  };
  const flag = (name: string): boolean | undefined => {
    const raw = given(name);
    if (raw === undefined) return undefined;
    const value = raw.toLowerCase();
    if (['1', 'true', 'on', 'yes'].includes(value)) return true;
    if (['0', 'false', 'off', 'no'].includes(value)) return false;
    throw new SettingsError(`${name} must be on or off, got "${raw}".`);
  };

  const rawPort = given('PORT');
  const port = rawPort === undefined ? DEFAULTS.port : Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new SettingsError(`PORT must be a port number, got "${rawPort}".`);
  const host = given('HOST') ?? DEFAULTS.host;
  const devMode = flag('DEV_OUTBOX') ?? !production;
  const origins = (given('APP_ORIGINS') ?? DEFAULTS.allowedOrigins.join(','))
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const tokenTtlSeconds = positive('TOKEN_TTL_SECONDS');
  const sessionMaxSeconds = positive('SESSION_MAX_SECONDS');
  const cardDataKey = given('CARD_DATA_KEY');
  const publicUrl = given('PUBLIC_URL');

  if (publicUrl !== undefined && !/^https?:\/\/[^\s/]+(\/\S*)?$/.test(publicUrl)) {
    throw new SettingsError(`PUBLIC_URL must be an http(s) address, got "${publicUrl}".`);
  }
  if (cardDataKey !== undefined) cardKey(cardDataKey);
  if (production) {
    if (cardDataKey === undefined) throw new SettingsError('CARD_DATA_KEY must be set in production (64 hexadecimal digits).');
    if (cardDataKey.toLowerCase() === DEVELOPMENT_CARD_DATA_KEY) throw new SettingsError('CARD_DATA_KEY must not be the development key in production.');
    if (devMode) throw new SettingsError('DEV_OUTBOX must be off in production.');
    if (origins.includes('*')) throw new SettingsError('APP_ORIGINS may not hold "*" in production; list the app origins.');
    if ((tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds) > 86_400) throw new SettingsError('TOKEN_TTL_SECONDS may be at most one day (86400) in production.');
    if ((sessionMaxSeconds ?? DEFAULTS.sessionMaxSeconds) > SESSION_MAX_IN_PRODUCTION) {
      throw new SettingsError(`SESSION_MAX_SECONDS may be at most 90 days (${SESSION_MAX_IN_PRODUCTION}) in production.`);
    }
    if (publicUrl === undefined) throw new SettingsError('PUBLIC_URL must be set in production (the address the app reaches this service at).');
  }

  const seedDemo = !production && (flag('SEED_DEMO') ?? true);
  const demo: DemoMember = {
    email: given('DEMO_EMAIL') ?? DEFAULT_DEMO.email,
    mobileCountryCode: given('DEMO_MOBILE_CC') ?? DEFAULT_DEMO.mobileCountryCode,
    mobileNo: given('DEMO_MOBILE_NO') ?? DEFAULT_DEMO.mobileNo,
    password: given('DEMO_PASSWORD') ?? DEFAULT_DEMO.password,
    pin: given('DEMO_PIN') ?? DEFAULT_DEMO.pin,
  };
  const options: ServerOptions = {
    databasePath: given('DATABASE_PATH') ?? defaultDatabasePath,
    tokenTtlSeconds,
    hashTtlSeconds: positive('HASH_TTL_SECONDS'),
    quoteTtlSeconds: positive('QUOTE_TTL_SECONDS'),
    sessionMaxSeconds,
    otpRequestsPerAddress: count('OTP_REQUESTS_PER_ADDRESS'),
    otpRequestsPerMember: count('OTP_REQUESTS_PER_MEMBER'),
    passwordMaxFailures: count('PASSWORD_MAX_FAILURES'),
    passwordFailuresPerAddress: count('PASSWORD_FAILURES_PER_ADDRESS'),
    passwordChecksAtOnce: count('PASSWORD_CHECKS_AT_ONCE'),
    devMode,
    allowedOrigins: origins,
    seed: seedDemo ? demo : false,
    // In development the service's own address is the default base of the addresses it hands out.
    publicUrl: publicUrl ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    timeZone: given('TIME_ZONE'),
    cardDataKey,
  };
  // Fail here, with the setting's name, rather than inside the service.
  resolveSettings(options);
  return { port, host, production, options };
}

/** What every module is handed. */
export interface Services {
  db: Db;
  settings: Settings;
  now: () => number;
  calendar: Calendar;
  mailer: Mailer;
}
