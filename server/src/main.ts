import { buildServer } from './app.ts';
import { SettingsError, settingsFromEnv, type StartSettings } from './service/settings.ts';
import { DatabaseInUse, DEFAULT_DATABASE_FILE } from './db/database.ts';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

let start: StartSettings;
try {
  start = settingsFromEnv(process.env, DEFAULT_DATABASE_FILE);
} catch (error) {
  // One line for the operator, never a stack trace.
  fail(error instanceof SettingsError ? `Member service not started: ${error.message}` : 'Member service not started: the settings could not be read.');
}

const { port, host, production, options } = start;
let app: ReturnType<typeof buildServer>;
try {
  app = buildServer(options);
} catch (error) {
  // One service per database file: a second one stops here.
  if (error instanceof DatabaseInUse) {
    fail(`Member service not started: the database ${options.databasePath} is in use by another process.`);
  }
  throw error;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

/** Writes to stdout; rejects when the output takes nothing (a full disk, a closed pipe). */
function say(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    process.stdout.write(text, (error) => (error ? reject(error) : resolve()));
  });
}
// A failed write is answered through its callback above; the stream's event would only crash the service.
process.stdout.on('error', () => undefined);

let address: string;
try {
  address = await app.listen({ port, host });
} catch (error) {
  fail(`Member service could not start: ${error instanceof Error ? error.message : String(error)}`);
}

const demo = options.seed;
try {
  await say(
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
  // The request log goes to the same output: a service that cannot say it started does not run blind.
  await app.close();
  const code = (error as NodeJS.ErrnoException).code;
  fail(`Member service not started: its output cannot be written${code ? ` (${code})` : ''}.`);
}
