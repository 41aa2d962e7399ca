import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_DEMO, type DemoMember } from './app.ts';

const env = process.env;

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function numberSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) fail(`${name} must be a positive number, got "${raw}".`);
  return value;
}

function flag(raw: string | undefined): boolean | undefined {
  if (raw === undefined || raw === '') return undefined;
  return ['1', 'true', 'on', 'yes'].includes(raw.toLowerCase());
}

const port = numberSetting('PORT', 8787);
const host = env.HOST || '127.0.0.1';
const databasePath = env.DATABASE_PATH || join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'member.db');
const devMode = flag(env.DEV_OUTBOX) ?? env.NODE_ENV !== 'production';
const allowedOrigins = (env.APP_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const demo: DemoMember = {
  email: env.DEMO_EMAIL || DEFAULT_DEMO.email,
  mobileCountryCode: env.DEMO_MOBILE_CC || DEFAULT_DEMO.mobileCountryCode,
  mobileNo: env.DEMO_MOBILE_NO || DEFAULT_DEMO.mobileNo,
  password: env.DEMO_PASSWORD || DEFAULT_DEMO.password,
  pin: env.DEMO_PIN || DEFAULT_DEMO.pin,
};

// Card numbers and CVCs are sealed with this key; the built-in one serves development only.
const cardDataKey = env.CARD_DATA_KEY || undefined;
if (!cardDataKey && env.NODE_ENV === 'production') fail('CARD_DATA_KEY must be set in production (64 hexadecimal digits).');

const app = buildServer({
  databasePath,
  tokenTtlSeconds: numberSetting('TOKEN_TTL_SECONDS', 900),
  hashTtlSeconds: numberSetting('HASH_TTL_SECONDS', 300),
  quoteTtlSeconds: numberSetting('QUOTE_TTL_SECONDS', 300),
  devMode,
  allowedOrigins,
  seed: demo,
  publicUrl: env.PUBLIC_URL || undefined,
  cardDataKey,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port, host });
  process.stdout.write(
    [
      `Member service on ${address}/api/v1/ (database: ${databasePath}${devMode ? ', development mode' : ''})`,
      `App origins allowed: ${allowedOrigins.join(', ') || '(none)'}`,
      devMode ? `Development outbox: ${address}/dev/outbox?email=<address>` : 'Development outbox: off',
      // Secrets reach the console only in development mode, where the demo member is a fixture.
      `Demo member: e-mail ${demo.email}, mobile +${demo.mobileCountryCode} ${demo.mobileNo}` +
        (devMode ? `, password ${demo.password}, PIN ${demo.pin}` : ' (password and PIN as configured)'),
      '',
    ].join('\n'),
  );
} catch (error) {
  fail(`Member service could not start: ${error instanceof Error ? error.message : String(error)}`);
}
