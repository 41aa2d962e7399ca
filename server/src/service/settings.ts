import { z } from 'zod';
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

/** Parses a value through its schema; a refusal is the first issue's message, which names the setting. */
function read<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new SettingsError(result.error.issues[0]?.message ?? 'A setting could not be read.');
  return result.data;
}

// Each setting's schema carries its own message: the same one whether the value came from the environment
// or from `buildServer`'s options.
const cardDataKeyText = z.string().regex(/^[0-9a-fA-F]{64}$/, 'CARD_DATA_KEY must be 64 hexadecimal digits.');
const cardDataKey = cardDataKeyText.transform((hex) => Buffer.from(hex, 'hex'));

const timeZone = z.string().refine(
  (name) => {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      return true;
    } catch {
      return false;
    }
  },
  { error: (issue) => `TIME_ZONE must be an IANA time zone such as "Asia/Singapore", got "${String(issue.input)}".` },
);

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
    timeZone: read(timeZone, options.timeZone ?? d.timeZone),
    cardDataKey: read(cardDataKey, options.cardDataKey ?? DEVELOPMENT_CARD_DATA_KEY),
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

const emptyAsUnset = (raw: unknown): unknown => (raw === '' ? undefined : raw);

/** A setting of the environment: an empty value counts as unset. */
const unsetWhenEmpty = <S extends z.ZodType>(schema: S) => z.preprocess(emptyAsUnset, schema.optional());

/** A text setting with its default, which an empty value also takes. */
const textOr = (fallback: string) => z.preprocess(emptyAsUnset, z.string().default(fallback));

/** A number written in the environment; a refusal quotes the text as it was given. */
const numeric = (accepts: z.ZodNumber, message: (raw: string) => string) =>
  z
    .string()
    .refine((raw) => accepts.safeParse(Number(raw)).success, { error: (issue) => message(String(issue.input)) })
    .transform(Number);

const positive = (name: string) => numeric(z.number().positive(), (raw) => `${name} must be a positive number, got "${raw}".`);

const count = (name: string) =>
  positive(name).pipe(z.number().int({ error: (issue) => `${name} must be a whole number, got "${String(issue.input)}".` }));

const flag = (name: string) =>
  z.stringbool({
    truthy: ['1', 'true', 'on', 'yes'],
    falsy: ['0', 'false', 'off', 'no'],
    error: (issue) => `${name} must be on or off, got "${String(issue.input)}".`,
  });

/**
 * The environment a start reads, in the order its refusals are checked. Only the two named modes, or
 * none, run as development: a misspelt or unknown mode runs as production.
 */
const environment = z.object({
  NODE_ENV: z
    .string()
    .optional()
    .transform((mode = '') => !['', 'development', 'test'].includes(mode)),
  PORT: unsetWhenEmpty(numeric(z.number().int().min(0).max(65_535), (raw) => `PORT must be a port number, got "${raw}".`)),
  HOST: unsetWhenEmpty(z.string()),
  DEV_OUTBOX: unsetWhenEmpty(flag('DEV_OUTBOX')),
  APP_ORIGINS: unsetWhenEmpty(z.string().transform((list) => list.split(',').map((origin) => origin.trim()).filter(Boolean))),
  TOKEN_TTL_SECONDS: unsetWhenEmpty(positive('TOKEN_TTL_SECONDS')),
  SESSION_MAX_SECONDS: unsetWhenEmpty(positive('SESSION_MAX_SECONDS')),
  PUBLIC_URL: unsetWhenEmpty(
    z.string().regex(/^https?:\/\/[^\s/]+(\/\S*)?$/, { error: (issue) => `PUBLIC_URL must be an http(s) address, got "${String(issue.input)}".` }),
  ),
  // Kept as text: the service's options take the key as written.
  CARD_DATA_KEY: unsetWhenEmpty(cardDataKeyText),
  SEED_DEMO: unsetWhenEmpty(flag('SEED_DEMO')),
  DATABASE_PATH: unsetWhenEmpty(z.string()),
  HASH_TTL_SECONDS: unsetWhenEmpty(positive('HASH_TTL_SECONDS')),
  QUOTE_TTL_SECONDS: unsetWhenEmpty(positive('QUOTE_TTL_SECONDS')),
  OTP_REQUESTS_PER_ADDRESS: unsetWhenEmpty(count('OTP_REQUESTS_PER_ADDRESS')),
  OTP_REQUESTS_PER_MEMBER: unsetWhenEmpty(count('OTP_REQUESTS_PER_MEMBER')),
  PASSWORD_MAX_FAILURES: unsetWhenEmpty(count('PASSWORD_MAX_FAILURES')),
  PASSWORD_FAILURES_PER_ADDRESS: unsetWhenEmpty(count('PASSWORD_FAILURES_PER_ADDRESS')),
  PASSWORD_CHECKS_AT_ONCE: unsetWhenEmpty(count('PASSWORD_CHECKS_AT_ONCE')),
  TIME_ZONE: unsetWhenEmpty(timeZone),
  DEMO_EMAIL: textOr(DEFAULT_DEMO.email),
  DEMO_MOBILE_CC: textOr(DEFAULT_DEMO.mobileCountryCode),
  DEMO_MOBILE_NO: textOr(DEFAULT_DEMO.mobileNo),
  DEMO_PASSWORD: textOr(DEFAULT_DEMO.password),
  DEMO_PIN: textOr(DEFAULT_DEMO.pin),
});

type Environment = z.output<typeof environment>;

/** What a production start refuses, in order: a setting that is unsafe or missing there. */
const PRODUCTION_REFUSALS: [refused: (env: Environment) => boolean, message: string][] = [
  [(env) => env.CARD_DATA_KEY === undefined, 'CARD_DATA_KEY must be set in production (64 hexadecimal digits).'],
  [(env) => env.CARD_DATA_KEY?.toLowerCase() === DEVELOPMENT_CARD_DATA_KEY, 'CARD_DATA_KEY must not be the development key in production.'],
  [(env) => env.DEV_OUTBOX === true, 'DEV_OUTBOX must be off in production.'],
  [(env) => (env.APP_ORIGINS ?? []).includes('*'), 'APP_ORIGINS may not hold "*" in production; list the app origins.'],
  [(env) => (env.TOKEN_TTL_SECONDS ?? DEFAULTS.tokenTtlSeconds) > 86_400, 'TOKEN_TTL_SECONDS may be at most one day (86400) in production.'],
  [
    (env) => (env.SESSION_MAX_SECONDS ?? DEFAULTS.sessionMaxSeconds) > SESSION_MAX_IN_PRODUCTION,
    `SESSION_MAX_SECONDS may be at most 90 days (${SESSION_MAX_IN_PRODUCTION}) in production.`,
  ],
  [(env) => env.PUBLIC_URL === undefined, 'PUBLIC_URL must be set in production (the address the app reaches this service at).'],
];

/**
 * The settings of a start from the environment, validated. Production (NODE_ENV set to anything but
 * development or test) refuses to start on an unsafe or missing setting and seeds nobody; development
 * seeds the demo members (or not, with SEED_DEMO=off) and fills in development defaults.
 */
export function settingsFromEnv(raw: Env, defaultDatabasePath: string): StartSettings {
  const env = read(environment, raw);
  const production = env.NODE_ENV;
  if (production) {
    const refusal = PRODUCTION_REFUSALS.find(([refused]) => refused(env));
    if (refusal) throw new SettingsError(refusal[1]);
  }
  const port = env.PORT ?? DEFAULTS.port;
  const host = env.HOST ?? DEFAULTS.host;
  const demo: DemoMember = {
    email: env.DEMO_EMAIL,
    mobileCountryCode: env.DEMO_MOBILE_CC,
    mobileNo: env.DEMO_MOBILE_NO,
    password: env.DEMO_PASSWORD,
    pin: env.DEMO_PIN,
  };
  const options: ServerOptions = {
    databasePath: env.DATABASE_PATH ?? defaultDatabasePath,
    tokenTtlSeconds: env.TOKEN_TTL_SECONDS,
    hashTtlSeconds: env.HASH_TTL_SECONDS,
    quoteTtlSeconds: env.QUOTE_TTL_SECONDS,
    sessionMaxSeconds: env.SESSION_MAX_SECONDS,
    otpRequestsPerAddress: env.OTP_REQUESTS_PER_ADDRESS,
    otpRequestsPerMember: env.OTP_REQUESTS_PER_MEMBER,
    passwordMaxFailures: env.PASSWORD_MAX_FAILURES,
    passwordFailuresPerAddress: env.PASSWORD_FAILURES_PER_ADDRESS,
    passwordChecksAtOnce: env.PASSWORD_CHECKS_AT_ONCE,
    devMode: env.DEV_OUTBOX ?? !production,
    allowedOrigins: env.APP_ORIGINS ?? [...DEFAULTS.allowedOrigins],
    seed: !production && (env.SEED_DEMO ?? true) ? demo : false,
    // In development the service's own address is the default base of the addresses it hands out.
    publicUrl: env.PUBLIC_URL ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    timeZone: env.TIME_ZONE,
    cardDataKey: env.CARD_DATA_KEY,
  };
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
