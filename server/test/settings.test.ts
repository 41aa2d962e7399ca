/*
 * Checks how a plain record of environment values becomes the port, the production flag and the
 * service options. The record is passed in directly, so the tests leave the real process
 * environment alone, and read() supplies the default database path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_DEMO, settingsFromEnv } from '../src/service/settings.ts';

const read = (env: Record<string, string | undefined>) => settingsFromEnv(env, 'data/member.db');

describe('settings from the environment', () => {
  test('an empty value is read as unset and takes the default', () => {
    // Comparing the two whole results catches a blank that slips through as a value, such as an
    // empty port read as 0.
    const empty = read({ NODE_ENV: '', PORT: '', APP_ORIGINS: '', DEV_OUTBOX: '', SEED_DEMO: '', DATABASE_PATH: '', DEMO_EMAIL: '', DEMO_PIN: '' });
    const unset = read({});
    assert.deepEqual(empty, unset);
    assert.equal(empty.port, 8787);
    assert.equal(empty.options.databasePath, 'data/member.db');
    assert.deepEqual(empty.options.seed, DEFAULT_DEMO);
    assert.equal(empty.options.devMode, true);
  });

  test('values are read as an operator writes them', () => {
    // Port 0 is a real value and must not fall back to the default. The blank entry between the
    // commas is dropped, and an IPv6 host needs brackets in the URL to keep its colons apart from
    // the port.
    const start = read({ PORT: '0', APP_ORIGINS: ' https://a.example , ,https://b.example ', DEV_OUTBOX: 'OFF', SEED_DEMO: 'no', HOST: '::1', TOKEN_TTL_SECONDS: '1.5' });
    assert.equal(start.port, 0);
    assert.deepEqual(start.options.allowedOrigins, ['https://a.example', 'https://b.example']);
    assert.equal(start.options.devMode, false);
    assert.equal(start.options.seed, false);
    assert.equal(start.options.publicUrl, 'http://[::1]:0');
    assert.equal(start.options.tokenTtlSeconds, 1.5);
  });

  test('a value that cannot be used is refused with one line naming it', () => {
    // 65536 is one above the highest port, and Infinity is a number to JavaScript, so it needs its
    // own refusal. The short key has 62 digits, and its message alone leaves out the value.
    const cases: [Record<string, string>, string][] = [
      [{ PORT: '65536' }, 'PORT must be a port number, got "65536".'],
      [{ TOKEN_TTL_SECONDS: 'Infinity' }, 'TOKEN_TTL_SECONDS must be a positive number, got "Infinity".'],
      [{ HASH_TTL_SECONDS: '0' }, 'HASH_TTL_SECONDS must be a positive number, got "0".'],
      [{ PASSWORD_CHECKS_AT_ONCE: '2.5' }, 'PASSWORD_CHECKS_AT_ONCE must be a whole number, got "2.5".'],
      [{ SEED_DEMO: 'maybe' }, 'SEED_DEMO must be on or off, got "maybe".'],
      [{ CARD_DATA_KEY: 'ab'.repeat(31) }, 'CARD_DATA_KEY must be 64 hexadecimal digits.'],
    ];
    for (const [env, message] of cases) assert.throws(() => read(env), { name: 'SettingsError', message }, JSON.stringify(env));
  });

  test('production seeds nobody and keeps the outbox off unless asked, which it refuses', () => {
    // The key is 'ab' 32 times, so 64 digits. Asking for demo data is quietly overruled in
    // production, while asking for the outbox stops the start with an error.
    const production = { NODE_ENV: 'production', CARD_DATA_KEY: 'ab'.repeat(32), PUBLIC_URL: 'https://api.example', SEED_DEMO: 'on' };
    const start = read(production);
    assert.equal(start.production, true);
    assert.equal(start.options.seed, false);
    assert.equal(start.options.devMode, false);
    assert.throws(() => read({ ...production, DEV_OUTBOX: 'yes' }), { message: 'DEV_OUTBOX must be off in production.' });
  });
});
