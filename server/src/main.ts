import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { buildServer } from './app.ts';
import { SettingsError, settingsFromEnv, type StartSettings } from './core/settings.ts';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const defaultDatabasePath = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'member.db');

let start: StartSettings;
try {
  start = settingsFromEnv(process.env, defaultDatabasePath);
} catch (error) {
  // One line for the operator, never a stack trace.
  fail(error instanceof SettingsError ? `Member service not started: ${error.message}` : 'Member service not started: the settings could not be read.');
}

const { port, host, production, options } = start;
let app: ReturnType<typeof buildServer>;
try {
  app = buildServer(options);
} catch (error) {
  // The service holds its database file alone: a second one on the same file stops here.
  if (error instanceof Database.SqliteError && error.code === 'SQLITE_BUSY') {
    fail(`Member service not started: the database ${options.databasePath} is in use by another process.`);
  }
  throw error;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port, host });
  const demo = options.seed;
  process.stdout.write(
    [
      `Member service on ${address}/api/v1/ (database: ${options.databasePath}${production ? ', production' : ', development mode'})`,
      `App origins allowed: ${options.allowedOrigins?.join(', ') || '(none)'}`,
      options.devMode ? `Development outbox: ${address}/dev/outbox?email=<address>` : 'Development outbox: off',
      // Secrets reach the console only in development, where the demo member is a fixture.
      demo
        ? `Demo member: e-mail ${demo.email}, mobile +${demo.mobileCountryCode} ${demo.mobileNo}, password ${demo.password}, PIN ${demo.pin}`
        : 'Demo member: none seeded',
      '',
    ].join('\n'),
  );
} catch (error) {
  fail(`Member service could not start: ${error instanceof Error ? error.message : String(error)}`);
}
