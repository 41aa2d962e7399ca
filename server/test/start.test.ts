/*
 * Runs the member service as a real child process and checks its start, log output, database file
 * and stop from the outside. A test hands settings to `start`, gets the address from `listening`,
 * sends HTTP requests there, and reads what the child printed through `output`. Children that come
 * up are stopped in a `finally` block and awaited with `exited`, so a failed assertion does not
 * leave them running; refused starts end by themselves. Children share state where a test gives
 * them the same database file, and there the order of starts and stops is the thing being tested.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import autocannon from 'autocannon';
import { DEFAULT_DEMO } from '../src/app.ts';
import { stalledPipe } from './stalledPipe.ts';

const SERVER = join(import.meta.dirname, '..');
/**
 * 32 times two characters gives 64 hexadecimal digits, the form that the malformed key in the
 * refusal cases fails.
 */
const KEY = 'ab'.repeat(32);
/**
 * The settings with which a production start succeeds. The refusal cases change one or two of
 * them, so the reason on stderr can be traced to the change. Port 0 lets the system choose a free
 * port, so several children can run side by side.
 */
const PRODUCTION = {
  NODE_ENV: 'production',
  CARD_DATA_KEY: KEY,
  PUBLIC_URL: 'https://api.lunda.example',
  APP_ORIGINS: 'https://app.lunda.example',
  DATABASE_PATH: ':memory:',
  HOST: '127.0.0.1',
  PORT: '0',
};

/** Starts src/main.ts in a child process with exactly these settings; its output to a pipe of the test or to `stdout`. */
function start(
  env: Record<string, string | undefined>,
  stdout: 'pipe' | number = 'pipe',
): { child: ChildProcess; output: () => { out: string; err: string } } {
  // Apart from PATH the child inherits nothing, so a variable set in the developer's shell cannot
  // change a result. An entry whose value is undefined is left out of the child's environment,
  // which is how a case removes a setting.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', stdout, 'pipe'],
  });
  // `output` returns the text gathered up to that call, so callers ask again to see more. When
  // `stdout` is a file descriptor, `child.stdout` is null and `out` stays empty.
  let out = '';
  let err = '';
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
  return { child, output: () => ({ out, err }) };
}

/**
 * The exit code is looked at first because the event of a child that has already ended does not
 * fire again, and a listener added then would wait forever. A child ended by a signal gives null
 * instead of a number.
 */
const exited = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code))));

/** The address the service prints once it listens. */
async function listening(run: ReturnType<typeof start>): Promise<string> {
  // Polls every 50 ms until the address is printed. A child that exits first ends the wait with
  // its stderr as the error text, so a refused start is reported with its reason.
  for (;;) {
    const match = /Member service on (http:\/\/\S+?)\/api\/v1\//.exec(run.output().out);
    if (match?.[1]) return match[1];
    if (run.child.exitCode !== null) throw new Error(`service exited: ${run.output().err}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Signs in as the demo member. The status tells whether that member was seeded: 200 if so, 422 if
 * not. Later tests also use it as a sign that the service still answers.
 */
const login = (url: string) =>
  fetch(`${url}/api/v1/login_by_email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_DEMO.email, password: DEFAULT_DEMO.password }),
  });

describe('production start', () => {
  test('refuses an unsafe or missing setting with one line and no stack trace', async () => {
    // What is wrong, the settings that differ from PRODUCTION, and the reason expected on stderr.
    const cases: [string, Record<string, string | undefined>, RegExp][] = [
      ['no card data key', { CARD_DATA_KEY: undefined }, /CARD_DATA_KEY must be set/],
      ['a malformed card data key', { CARD_DATA_KEY: 'abc123' }, /CARD_DATA_KEY must be 64 hexadecimal digits/],
      ['the development card data key', { CARD_DATA_KEY: '6c756e64612d6465762d636172642d646174612d6b65792d6e6f742d666f7221' }, /development key/],
      ['the development outbox on', { DEV_OUTBOX: 'on' }, /DEV_OUTBOX must be off/],
      ['any origin', { APP_ORIGINS: 'https://app.lunda.example,*' }, /APP_ORIGINS may not hold "\*"/],
      ['tokens living over a day', { TOKEN_TTL_SECONDS: '86401' }, /TOKEN_TTL_SECONDS may be at most one day/],
      ['sessions living over 90 days', { SESSION_MAX_SECONDS: '1e12' }, /SESSION_MAX_SECONDS may be at most 90 days/],
      // Any mode but development and test is production, however it is written.
      ['a mode in capitals, without a card data key', { NODE_ENV: 'Production', CARD_DATA_KEY: undefined }, /CARD_DATA_KEY must be set/],
      ['an unknown mode, with the outbox on', { NODE_ENV: 'staging', DEV_OUTBOX: 'on' }, /DEV_OUTBOX must be off/],
      ['no public address', { PUBLIC_URL: undefined }, /PUBLIC_URL must be set/],
      ['a public address that is not one', { PUBLIC_URL: 'api.lunda.example' }, /PUBLIC_URL must be an http\(s\) address/],
      ['a time zone that does not exist', { TIME_ZONE: 'Mars/Olympus' }, /TIME_ZONE must be an IANA time zone/],
      ['a port that is not a number', { PORT: 'eighty' }, /PORT must be a port number/],
    ];
    // The children run at the same time, which works because they share neither a port nor a
    // database.
    await Promise.all(
      cases.map(async ([name, change, reason]) => {
        // The change is spread last so that it wins over PRODUCTION; an undefined value there
        // takes the setting away altogether.
        const run = start({ ...PRODUCTION, ...change });
        assert.equal(await exited(run.child), 1, name);
        const { err } = run.output();
        assert.match(err, reason, name);
        // Trimming drops the final newline, so a single line splits into one part. The whole
        // stderr goes into the failure message, since the count alone would not show what was
        // printed.
        assert.equal(err.trim().split('\n').length, 1, `${name}: ${err}`);
        assert.doesNotMatch(err, /\n\s+at /, name);
      }),
    );
  });

  test('with safe settings it starts, seeds nobody and hands out addresses under PUBLIC_URL', async () => {
    const run = start(PRODUCTION);
    try {
      const url = await listening(run);
      const answer = await login(url);
      assert.equal(answer.status, 422, 'the demo member does not exist in production');
      assert.match(run.output().out, /Demo member: none seeded/);
      // The password becomes a regular expression, so a dollar sign in it is escaped. Unescaped it
      // would mean the end of the input, and the check would pass even with the password in the
      // output.
      assert.doesNotMatch(run.output().out, new RegExp(DEFAULT_DEMO.password.replace('$', '\\$')));
    } finally {
      run.child.kill('SIGTERM');
      await exited(run.child);
    }
  });

  test('a development start seeds the demo member, and SEED_DEMO=off seeds nobody', async () => {
    // Undefined leaves SEED_DEMO out of the environment, so the first round tests the default of a
    // development start.
    for (const [seed, status] of [[undefined, 200], ['off', 422]] as const) {
      const run = start({ NODE_ENV: 'development', DATABASE_PATH: ':memory:', HOST: '127.0.0.1', PORT: '0', SEED_DEMO: seed });
      try {
        const url = await listening(run);
        assert.equal((await login(url)).status, status, `SEED_DEMO=${seed}`);
      } finally {
        run.child.kill('SIGTERM');
        await exited(run.child);
      }
    }
  });

  test('the request log reaches the output while the service is quiet, and what is left when it stops', async () => {
    const run = start({ NODE_ENV: 'development', DATABASE_PATH: ':memory:', HOST: '127.0.0.1', PORT: '0' });
    // Works on the output as it is at the moment of the call, so the same function serves the
    // waiting loop and the check after the stop.
    const lines = () => run.output().out.split('\n').filter((line) => line.includes('"msg":"request"'));
    try {
      const url = await listening(run);
      assert.equal((await login(url)).status, 200);
      // Nothing is sent during this wait, so the line has to reach the output without later
      // requests pushing it out.
      while (lines().length === 0) await new Promise((r) => setTimeout(r, 20));
      const { method, route, status } = JSON.parse(lines()[0] as string) as Record<string, unknown>;
      assert.deepEqual({ method, route, status }, { method: 'POST', route: '/api/v1/login_by_email', status: 200 });
      // The last request before the stop. Its line is looked for after the child has exited, so it
      // may still be unwritten when SIGTERM arrives but must not be lost.
      await fetch(`${url}/api/v1/no_such_endpoint`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    } finally {
      run.child.kill('SIGTERM');
      await exited(run.child);
    }
    // A path without a route is logged as "(unmatched)", not as the path that was asked for. The
    // text match also expects `status` directly after `route`.
    assert.ok(lines().some((line) => line.includes('"route":"(unmatched)","status":404')), run.output().out);
  });

  test('beside a running service: the sqlite3 shell reads and writes, a backup is made, and a second service is refused in one line', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'member-db-'));
    const file = { NODE_ENV: 'development', DATABASE_PATH: join(dir, 'member.db'), HOST: '127.0.0.1', PORT: '0' };
    // Runs one statement in a process of its own. `execFileSync` throws on a non-zero exit, so a
    // statement the shell reports as failed fails the test here.
    const sqlite = (sql: string) => execFileSync('sqlite3', [file.DATABASE_PATH, sql], { encoding: 'utf8' }).trim();
    const first = start(file);
    try {
      const url = await listening(first);
      assert.equal(sqlite('SELECT count(*) FROM members'), '2', 'the demo member and the friend, read beside the service');

      const backup = join(dir, 'backup.db');
      // The -s keeps npm's own lines out of stdout, which is matched from its first to its last
      // character below. The backup is made while the first service has the database open.
      const made = spawnSync('npm', ['run', '-s', 'backup', '--', backup], { cwd: SERVER, env: { ...process.env, DATABASE_PATH: file.DATABASE_PATH }, encoding: 'utf8' });
      assert.equal(made.status, 0, made.stderr);
      assert.match(made.stdout, /^Backed up .+ to .+backup\.db \(\d+ pages\)\.\n$/);
      // The copy must be sound and hold the same 2 members that were counted beside the service.
      assert.equal(execFileSync('sqlite3', [backup, 'PRAGMA integrity_check; SELECT count(*) FROM members'], { encoding: 'utf8' }), 'ok\n2\n');
      // The same target a second time: an existing backup is not overwritten.
      const again = spawnSync('npm', ['run', '-s', 'backup', '--', backup], { cwd: SERVER, env: { ...process.env, DATABASE_PATH: file.DATABASE_PATH }, encoding: 'utf8' });
      assert.equal(again.status, 1);
      assert.equal(again.stderr, `Backup not made: ${backup} exists already; name a new file.\n`);

      // The support step for a locked account, and its undoing, take effect on the member's open session.
      const { datas } = (await (await login(url)).json()) as { datas: { api_token: string; enc_uid: string } };
      // Sends the same token each time without a new sign-in, so a changed status comes from the
      // member's row and not from a new session.
      const balances = () =>
        fetch(`${url}/api/v1/get_user_balances`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${datas.api_token}` },
          body: JSON.stringify({ enc_uid: datas.enc_uid }),
        });
      assert.equal((await balances()).status, 200);
      sqlite(`UPDATE members SET locked = 1 WHERE email = '${DEFAULT_DEMO.email}'`);
      assert.equal((await balances()).status, 403, 'a lock written by another process is seen at once');
      sqlite(`UPDATE members SET locked = 0 WHERE email = '${DEFAULT_DEMO.email}'`);
      assert.equal((await balances()).status, 200);

      const second = start(file);
      assert.equal(await exited(second.child), 1);
      assert.equal(second.output().err, `Member service not started: the database ${file.DATABASE_PATH} is in use by another process.\n`);
      // The refused second start must not have disturbed the service that holds the database.
      assert.equal((await login(url)).status, 200);
    } finally {
      first.child.kill('SIGTERM');
      await exited(first.child);
    }
    // Once the first has stopped (or died), the file is free again.
    const next = start(file);
    try {
      await listening(next);
    } finally {
      // SIGKILL gives the process no chance to tidy up. The start after it must succeed all the
      // same, so whatever marks the file as in use may not outlive its process.
      next.child.kill('SIGKILL');
      await exited(next.child);
    }
    const after = start(file);
    try {
      await listening(after);
    } finally {
      after.child.kill('SIGTERM');
      await exited(after.child);
      // Removed after the last child has exited, since the database lies in this directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a stalled log reader: memory stays bounded, the service answers, and the dropped lines are counted once it reads again', async () => {
    const pipe = stalledPipe();
    const { writer, read } = pipe;
    // The child writes its stdout straight into the pipe, so its log is seen through `read` and
    // not through `run.output()`. Stderr still arrives there.
    const run = start({ NODE_ENV: 'development', DATABASE_PATH: ':memory:', HOST: '127.0.0.1', PORT: '0', SEED_DEMO: 'off' }, writer);
    const pid = run.child.pid as number;
    // Linux reports VmRSS in kB: 90000 becomes 92,160,000 bytes.
    const rss = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) * 1024;
    const unknown = (url: string) => fetch(`${url}/api/v1/no_such_endpoint`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    try {
      let url: string | undefined;
      while (url === undefined) {
        // `read` returns everything gathered so far, so an address line that arrives in two pieces
        // is still found on a later round.
        url = /Member service on (http:\/\/\S+?)\/api\/v1\//.exec(read())?.[1];
        if (run.child.exitCode !== null) throw new Error(`service exited: ${run.output().err}`);
        await new Promise((r) => setTimeout(r, 50));
      }
      // Taken once the service listens, so the memory needed for starting is not counted as
      // growth.
      const before = rss();
      // From here on nobody reads: the pipe fills after 64 KB and then the service's own bound (1 MiB).
      const sent = 30_000;
      const load = await autocannon({ url: `${url}/api/v1/no_such_endpoint`, method: 'POST', body: '{}', headers: { 'content-type': 'application/json' }, connections: 20, amount: sent });
      assert.equal(load.errors + load.timeouts, 0);
      assert.equal((await unknown(url)).status, 404, 'the service answers while its log is stalled');
      // The limit of 64 MiB leaves room for ordinary heap growth under load.
      const grown = rss() - before;
      // About 3 MB of lines were made; an unbounded log would hold them all, the bound holds 1 MiB.
      assert.ok(grown < 64 * 1024 * 1024, `RSS grew by ${grown} bytes`);

      // Calling `read` is what makes the reader resume. It returns the whole text from the start,
      // so both counts are totals and must not be added up from round to round.
      const requestLines = () => read().split('\n').filter((line) => line.includes('"msg":"request"')).length;
      // Drops may be reported in several lines, so their numbers are summed: reports of 20000 and
      // 500 make 20500.
      const droppedCount = () =>
        [...read().matchAll(/"dropped":(\d+)/g)].reduce((sum, match) => sum + Number(match[1]), 0);
      // The target is 30,001: the load and the one request sent after it. The wait ends after 300
      // rounds of 20 ms, about 6 seconds, and then the assertions decide.
      for (let i = 0; i < 300 && requestLines() + droppedCount() < sent + 1; i += 1) await new Promise((r) => setTimeout(r, 20));
      assert.ok(droppedCount() > 0, 'lines past the bound were dropped');
      assert.equal(requestLines() + droppedCount(), sent + 1, 'every request is either in the log or counted as dropped');
      assert.equal((await unknown(url)).status, 404, 'the service is still up once the reader resumes');
      assert.equal(run.child.exitCode, null);
    } finally {
      run.child.kill('SIGTERM');
      await exited(run.child);
      // The child has its own copy of this descriptor; the test closes the one it was given by
      // `stalledPipe`.
      closeSync(writer);
      pipe.close();
    }
  });

  test('an output that cannot be written at start stops the start in one line', async () => {
    // Opening /dev/full succeeds and writing to it fails with ENOSPC, so the start fails at its
    // first write and not at the opening.
    const full = openSync('/dev/full', 'w');
    try {
      const run = start({ NODE_ENV: 'development', DATABASE_PATH: ':memory:', HOST: '127.0.0.1', PORT: '0', SEED_DEMO: 'off' }, full);
      assert.equal(await exited(run.child), 1);
      assert.equal(run.output().err, 'Member service not started: its output cannot be written (ENOSPC).\n');
    } finally {
      closeSync(full);
    }
  });
});
