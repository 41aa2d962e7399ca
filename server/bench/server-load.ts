/**
 * The member service under load, measured side by side with bare references in interleaved rounds.
 * Each server runs in a process of its own (the service as `npm start` runs it: a file database, the
 * request log on); this process only generates the load, and the sequential latencies are timed by a
 * client process that does nothing else (bench/probe.ts).
 *
 * Figures (min / median / max over the rounds, and the ratio of medians to the reference):
 * - authenticated read `get_user_balances` beside a bare Fastify route with a fixed answer, with the demo
 *   member's one token and with 1,000 members' tokens in turn (each request another member's);
 * - write `update_user_address` beside a bare fixed answer and a bare route doing one SQLite upsert, with the
 *   same address each time (SQLite then commits nothing: the service's own work) and with a new one each time
 *   (each save written and synced);
 * - `get_transaction_list_v2` latency at 40, 4,000 and 40,000 rows beside the bare query (bench/bare.ts: the same
 *   query through better-sqlite3 in one step, its rows answered by a bare Fastify route);
 * - other members' reads (`get_user_balances`, 1,000 members' tokens in turn, BENCH_OTHERS_CONNECTIONS
 *   connections) alone and while one member pulls the 40,000-row history again and again: p50, p99 and
 *   requests per second, and the pull's own time meanwhile;
 * - `validate_pin` latency alone and while 50 connections send wrong passwords within every limit: each from a
 *   client address of its own (new ones each round) and each for a sign-in name not tried before (checked
 *   against the decoy hash as a member's would be), so that every try reaches the password check; tries refused
 *   at once by a full checker (429) are a figure of their own.
 *
 * Settings: BENCH_ROUNDS (5), BENCH_SECONDS (4), BENCH_CONNECTIONS (100), BENCH_PORT_BASE (21710),
 * BENCH_BASELINE_ROOT (another checkout's server/ folder, measured beside this one, e.g. the code before a change),
 * BENCH_OTHERS_CONNECTIONS (as BENCH_CONNECTIONS), BENCH_ONLY (a comma-separated list of read, write, history, others, pin: only those
 * figures).
 */
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { client } from './client.ts';
import { addMembers, type BenchMember } from './members.ts';

const env = process.env;
const ROUNDS = Number(env.BENCH_ROUNDS ?? 5);
const SECONDS = Number(env.BENCH_SECONDS ?? 4);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS ?? 100);
const PORT_BASE = Number(env.BENCH_PORT_BASE ?? 21710);
const OTHERS_CONNECTIONS = Number(env.BENCH_OTHERS_CONNECTIONS ?? CONNECTIONS);
const ONLY = env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',').map((part) => part.trim())) : undefined;
const wanted = (group: string): boolean => ONLY === undefined || ONLY.has(group);
const HERE = dirname(fileURLToPath(import.meta.url));
const SERVER_ROOT = join(HERE, '..');
const DEMO = { email: 'demo@lunda.test', password: 'Demo@1234', pin: '123456' };
const work = mkdtempSync(join(tmpdir(), 'member-bench-'));

interface Server {
  label: string;
  url: string;
  child: ChildProcess;
}

const children: ChildProcess[] = [];

async function waitFor(url: string, child: ChildProcess, name: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${url}/api/v1/unknown_endpoint`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
      if (res.status === 404) return;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`${name} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function spawnService(root: string, port: number, database: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...env,
      NODE_ENV: 'development',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: database,
      TOKEN_TTL_SECONDS: '3600',
      // The request log goes to the process's output like in a deployment; here it is thrown away.
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * A service on a database of its own: `prepare` (adding rows) runs between a first start, which makes and
 * seeds the file, and the measured one, so that the measured service starts with cold caches on every row.
 */
async function startService(label: string, root: string, port: number, prepare: (database: string) => Promise<void>): Promise<Server> {
  const database = join(work, `${port}.db`);
  const url = `http://127.0.0.1:${port}`;
  const first = spawnService(root, port, database);
  children.push(first);
  await waitFor(url, first, label);
  await new Promise((resolve) => {
    first.once('exit', resolve);
    first.kill('SIGTERM');
  });
  await prepare(database);
  const child = spawnService(root, port, database);
  children.push(child);
  await waitFor(url, child, label);
  return { label, url, child };
}

async function startBare(port: number, historyDatabase: string): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(HERE, 'bare.ts')], {
    cwd: SERVER_ROOT,
    env: { ...env, BARE_PORT: String(port), BARE_DATABASE: join(work, 'bare.db'), BARE_HISTORY_DATABASE: historyDatabase },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  const url = `http://127.0.0.1:${port}`;
  await waitFor(url, child, 'bare references');
  return { label: 'bare', url, child };
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', dataType: 'json' };

async function post(url: string, endpoint: string, body: unknown, token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${url}/api/v1/${endpoint}`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

interface Session {
  token: string;
  encUid: string;
}

async function signIn(url: string): Promise<Session> {
  const answer = await post(url, 'login_by_email', { email: DEMO.email, password: DEMO.password, lang: 'en', from_corp: 'lunda' });
  const datas = answer.json.datas as { enc_uid: string; api_token: string };
  return { token: datas.api_token, encUid: datas.enc_uid };
}

/** History rows of the demo member on days of their own, so that each size is one date range. */
function addHistory(database: string, ranges: { from: string; rows: number }[]): void {
  const db = new Database(database);
  db.pragma('busy_timeout = 5000');
  const member = (db.prepare('SELECT id FROM members WHERE email = ?').get(DEMO.email) as { id: number }).id;
  const insert = db.prepare(
    `INSERT INTO transactions (member_id, ref, category, direction, description, amount_minor, currency, foreign_currency,
      foreign_amount, transaction_type, status, card_id, extra_info, remark, details, remittance, remittance_status, created_at)
     VALUES (?, ?, 'transaction', ?, ?, ?, 'USD', '', '', 'card_payment', 'Completed', NULL, '', '', ?, NULL, NULL, ?)`,
  );
  db.transaction(() => {
    let n = 0;
    for (const { from, rows } of ranges) {
      const start = Date.parse(`${from}T00:00:00Z`);
      for (let i = 0; i < rows; i += 1) {
        n += 1;
        const details = JSON.stringify([
          { label: 'Merchant', value: `Shop ${i % 50}` },
          { label: 'Category', value: 'Groceries' },
        ]);
        insert.run(member, `B${String(n).padStart(12, '0')}`, i % 7 === 0 ? 'in' : 'out', `Card payment ${i}`, 100 + (i % 5000), details, start + i * 600_000);
      }
    }
  })();
  db.close();
}

interface Load {
  rps: number;
  p99: number;
  failures: number;
}

/** Load for `seconds`; `vary`, when given, makes each request's body (a save that changes something each time). */
async function load(
  url: string,
  body: string,
  headers: Record<string, string>,
  seconds = SECONDS,
  connections = CONNECTIONS,
  vary?: (n: number) => string,
): Promise<Load> {
  let n = 0;
  const requests = vary ? [{ setupRequest: (request: autocannon.Request) => ({ ...request, body: vary((n += 1)) }) }] : undefined;
  const result = await autocannon({ url, method: 'POST', headers, body, connections, duration: seconds, requests });
  return { rps: result.requests.average, p99: result.latency.p99, failures: result.non2xx + result.errors + result.timeouts };
}

const FLOOD_CONNECTIONS = 50;
const FLOOD_SECONDS = 6;

/**
 * Wrong passwords for `seconds` within every limit, so that each one reaches the password check: 50
 * connections, each from a client address of its own (new addresses each round: at most 20 wrong passwords
 * per address in 15 minutes), each try for a name not tried before (a name meets its lock after 5 wrong in a row).
 */
/** `get_user_balances` for `seconds` at `connections`, each request as the next of `members` in turn from `start`. */
function readsInTurn(url: string, members: BenchMember[], start: number, connections: number): Promise<autocannon.Result> {
  let next = start;
  return autocannon({
    url: `${url}/api/v1/get_user_balances`,
    method: 'POST',
    connections,
    duration: SECONDS,
    requests: [
      {
        setupRequest: (request: autocannon.Request) => {
          const member = members[(next += 1) % members.length] as BenchMember;
          return {
            ...request,
            headers: { ...JSON_HEADERS, Authorization: `Bearer ${member.token}` },
            body: JSON.stringify({ enc_uid: member.encUid, lang: 'en', from_corp: 'lunda' }),
          };
        },
      },
    ],
  });
}

/** The answers of a wrong-password flood: the wrong passwords checked, and every other answer by status and message. */
interface Flood {
  checked: number;
  others: Map<string, number>;
}

/** The checker's designed refusal when it is overloaded: its lane and queue are full, so the try is refused at once. */
const CHECKER_FULL = 'Too many sign-ins are being checked right now. Please try again in a moment.';

async function wrongPasswords(url: string, round: number, seconds: number): Promise<Flood> {
  const until = Date.now() + seconds * 1000;
  let next = 0;
  let checked = 0;
  const others = new Map<string, number>();
  await Promise.all(
    Array.from({ length: FLOOD_CONNECTIONS }, async (_, connection) => {
      const send = client(url, round * FLOOD_CONNECTIONS + connection);
      while (Date.now() < until) {
        // A name never tried before: members' own names came round again in later rounds and met the designed
        // lock after five wrong passwords in a row (429), which is not what this flood measures.
        const email = `flood-${round}-${(next += 1)}@bench.test`;
        const reply = await send('login_by_email', { email, password: 'Wrong@1234', lang: 'en', from_corp: 'lunda' });
        if (reply.status === 422) {
          checked += 1;
          continue;
        }
        const message = (reply.body as { message?: unknown } | undefined)?.message;
        const key = `${reply.status} ${typeof message === 'string' ? message : ''}`;
        others.set(key, (others.get(key) ?? 0) + 1);
      }
    }),
  );
  return { checked: checked / seconds, others };
}

/** The client that times sequential requests, a process of its own (bench/probe.ts). */
let probe: ChildProcess | undefined;

/**
 * Median of the times of `count` sequential requests (or as many as fit in `seconds`), sent by the probe while
 * this process may be loading.
 */
async function latency(url: string, body: unknown, headers: Record<string, string>, count: number, seconds?: number): Promise<number> {
  if (!probe) {
    probe = fork(join(HERE, 'probe.ts'), { cwd: SERVER_ROOT, execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    children.push(probe);
  }
  const asked = probe;
  // A probe that dies answers nothing: its exit ends the wait instead of leaving the run hanging.
  const answer = new Promise<{ times?: number[]; error?: string }>((resolve) => {
    const gone = (code: number | null) => resolve({ error: `the probe stopped (exit ${code})` });
    asked.once('exit', gone);
    asked.once('message', (message: { times?: number[]; error?: string }) => {
      asked.off('exit', gone);
      resolve(message);
    });
  });
  probe.send({ url, body: JSON.stringify(body), headers, count, seconds });
  const { times, error } = await answer;
  if (!times) throw new Error(`probe of ${url}: ${error}`);
  return median(times);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

const figures = new Map<string, { values: number[]; p99: number[]; unit: string }>();
function note(name: string, value: number, unit: string, p99?: number): void {
  const entry = figures.get(name) ?? { values: [], p99: [], unit };
  entry.values.push(value);
  if (p99 !== undefined) entry.p99.push(p99);
  figures.set(name, entry);
}

const ADDRESS = {
  address1: '12 Jalan Ampang',
  address2: 'Unit 8-3',
  city: 'Kuala Lumpur',
  postcode: '50450',
  state: 'Wilayah Persekutuan',
  country_code: 'MYS',
};

/**
 * Both addresses with a line 2 of their own for request `n`. SQLite commits nothing for a save that changes no
 * value, so the repeated address above measures the service's own work; this one writes and syncs each save.
 */
const moved = (n: number) => ({ residential: { ...ADDRESS, address2: `Unit ${n}` }, billing: { ...ADDRESS, address2: `Unit ${n}B` } });

async function main(): Promise<void> {
  const history = [
    { from: '2019-06-01', rows: 40 },
    { from: '2020-01-01', rows: 4000 },
    { from: '2010-01-01', rows: 40_000 },
  ];
  const largest = history[history.length - 1] as { from: string; rows: number };
  const rangeOf = ({ from, rows }: { from: string; rows: number }) => ({
    date_from: from,
    date_to: new Date(Date.parse(`${from}T00:00:00Z`) + rows * 600_000).toISOString().slice(0, 10),
  });
  const benchMembers = new Map<string, BenchMember[]>();
  const prepare = (label: string, root: string) => async (database: string): Promise<void> => {
    addHistory(database, history);
    benchMembers.set(label, await addMembers(root, database, { count: 1000, tokens: true }));
  };
  const services = [await startService('member service', SERVER_ROOT, PORT_BASE + 2, prepare('member service', SERVER_ROOT))];
  const bare = await startBare(PORT_BASE + 1, join(work, `${PORT_BASE + 2}.db`));
  if (env.BENCH_BASELINE_ROOT) {
    services.push(await startService('baseline service', env.BENCH_BASELINE_ROOT, PORT_BASE + 3, prepare('baseline service', env.BENCH_BASELINE_ROOT)));
  }
  const sessions = new Map<string, Session>();
  for (const service of services) sessions.set(service.label, await signIn(service.url));

  const failures: string[] = [];
  const step = async (name: string, url: string, body: unknown, headers: Record<string, string>, vary?: (n: number) => unknown): Promise<void> => {
    const result = await load(url, JSON.stringify(body), headers, SECONDS, CONNECTIONS, vary && ((n) => JSON.stringify(vary(n))));
    if (result.failures > 0) failures.push(`${name}: ${result.failures} failed`);
    note(name, result.rps, 'req/s', result.p99);
  };

  console.log(`Member service on loopback: ${ROUNDS} interleaved rounds, ${SECONDS} s per figure, ${CONNECTIONS} connections`);
  for (let round = 1; round <= ROUNDS; round += 1) {
    const steps: (() => Promise<void>)[] = [];
    if (wanted('read')) steps.push(() => step('read: bare Fastify route', `${bare.url}/api/v1/get_user_balances`, {}, JSON_HEADERS));
    if (wanted('write')) {
      steps.push(
        () => step('write: bare fixed answer', `${bare.url}/fixed/update_user_address`, { addr_list: { residential: ADDRESS, billing: ADDRESS } }, JSON_HEADERS),
        () => step('write: bare SQLite upsert', `${bare.url}/api/v1/update_user_address`, { addr_list: { residential: ADDRESS, billing: ADDRESS } }, JSON_HEADERS),
        () => step('write, a new address each time: bare SQLite upsert', `${bare.url}/api/v1/update_user_address`, {}, JSON_HEADERS, (n) => ({ addr_list: moved(n) })),
      );
    }
    if (wanted('history')) steps.push(async () => {
        for (const size of history) {
          const check = await post(bare.url, 'get_transaction_list_v2', rangeOf(size));
          const got = ((check.json.datas as { transaction_list?: unknown[] } | undefined)?.transaction_list ?? []).length;
          if (got !== size.rows) failures.push(`bare history: ${got} rows for ${size.rows}`);
          note(`history: bare query ${size.rows} rows`, await latency(`${bare.url}/api/v1/get_transaction_list_v2`, rangeOf(size), JSON_HEADERS, size.rows > 10_000 ? 5 : 25), 'ms');
        }
    });
    for (const service of services) {
      const s = sessions.get(service.label) as Session;
      const headers = { ...JSON_HEADERS, Authorization: `Bearer ${s.token}` };
      const base = { enc_uid: s.encUid, lang: 'en', from_corp: 'lunda' };
      if (wanted('read')) {
        steps.push(() => step(`read: ${service.label} get_user_balances`, `${service.url}/api/v1/get_user_balances`, base, headers));
        steps.push(async () => {
          const result = await readsInTurn(service.url, benchMembers.get(service.label) ?? [], 0, CONNECTIONS);
          const failed = result.non2xx + result.errors + result.timeouts;
          if (failed > 0) failures.push(`read, many members: ${failed} failed`);
          note(`read, 1,000 members' tokens in turn: ${service.label} get_user_balances`, result.requests.average, 'req/s', result.latency.p99);
        });
      }
      if (wanted('write')) {
        steps.push(() =>
          step(`write: ${service.label} update_user_address`, `${service.url}/api/v1/update_user_address`, { ...base, addr_list: { residential: ADDRESS, billing: ADDRESS } }, headers),
        );
        steps.push(() =>
          step(`write, a new address each time: ${service.label} update_user_address`, `${service.url}/api/v1/update_user_address`, {}, headers, (n) => ({
            ...base,
            addr_list: moved(n),
          })),
        );
      }
      if (wanted('history')) steps.push(async () => {
          for (const size of history) {
            const { rows } = size;
            const body = { ...base, ...rangeOf(size) };
            const check = await post(service.url, 'get_transaction_list_v2', body, s.token);
            const got = ((check.json.datas as { transaction_list?: unknown[] } | undefined)?.transaction_list ?? []).length;
            if (got !== rows) failures.push(`${service.label} history: ${got} rows for ${rows}`);
            const timed = await latency(`${service.url}/api/v1/get_transaction_list_v2`, body, headers, rows > 10_000 ? 5 : 25);
            note(`history: ${service.label} ${rows} rows`, timed, 'ms');
          }
      });
      if (wanted('others')) steps.push(async () => {
          const reads = () => readsInTurn(service.url, benchMembers.get(service.label) ?? [], round * 331, OTHERS_CONNECTIONS);
          const record = (when: string, result: autocannon.Result) => {
            const failed = result.non2xx + result.errors + result.timeouts;
            if (failed > 0) failures.push(`others' reads ${when}: ${failed} failed`);
            note(`others' reads ${when}: ${service.label} p50`, result.latency.p50, 'ms');
            note(`others' reads ${when}: ${service.label} p99`, result.latency.p99, 'ms');
            note(`others' reads ${when}: ${service.label}`, result.requests.average, 'req/s');
          };
          record('alone', await reads());
          // The pull runs from the probe's process, one answer after the other, for the whole of the reads.
          const pull = latency(`${service.url}/api/v1/get_transaction_list_v2`, { ...base, ...rangeOf(largest) }, headers, 1, SECONDS + 0.5);
          record(`during a ${largest.rows}-row history pull`, await reads());
          note(`history: ${service.label} ${largest.rows} rows, pulled during others' reads`, await pull, 'ms');
      });
      if (wanted('pin')) steps.push(async () => {
          const pin = (count: number) => latency(`${service.url}/api/v1/validate_pin`, { ...base, pin: DEMO.pin }, headers, count);
          note(`validate_pin: ${service.label} alone`, await pin(15), 'ms');
          const flood = wrongPasswords(service.url, round, FLOOD_SECONDS);
          // Five checks fit inside the flood even when each waits half a second.
          await new Promise((r) => setTimeout(r, 500));
          note(`validate_pin: ${service.label} during a wrong-password flood`, await pin(5), 'ms');
          const { checked, others } = await flood;
          note(`wrong passwords checked (422): ${service.label}`, checked, 'req/s');
          // Refused at once by a full checker is the designed answer of an overloaded service: a figure, not a fault.
          note(`wrong passwords refused by a full checker (429): ${service.label}`, (others.get(`429 ${CHECKER_FULL}`) ?? 0) / FLOOD_SECONDS, 'req/s');
          others.delete(`429 ${CHECKER_FULL}`);
          for (const [answer, count] of others) failures.push(`${service.label} wrong-password flood: ${count}× ${answer}`);
      });
    }
    // Interleaved: each round starts one step later, so that no figure always runs first or last.
    for (let i = 0; i < steps.length; i += 1) await (steps[(i + round) % steps.length] as () => Promise<void>)();
    process.stdout.write(`round ${round}/${ROUNDS} done\n`);
  }

  const row = (name: string): { min: number; med: number; max: number; p99: number } | undefined => {
    const entry = figures.get(name);
    if (!entry) return undefined;
    return { min: Math.min(...entry.values), med: median(entry.values), max: Math.max(...entry.values), p99: entry.p99.length ? median(entry.p99) : NaN };
  };
  const ratio = (name: string, reference: string): string => {
    const a = row(name);
    const b = row(reference);
    return a && b && b.med > 0 ? `${(a.med / b.med).toFixed(2)}x ${reference.replace(/^[^:]+: /, '')}` : '';
  };
  const fmt = (n: number): string => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
  console.log(`\n${'figure'.padEnd(80)}${'min'.padStart(9)}${'median'.padStart(9)}${'max'.padStart(9)}${'p99 ms'.padStart(8)}  ratio`);
  for (const [name, entry] of figures) {
    const r = row(name);
    if (!r) continue;
    let ratios = '';
    if ((name.startsWith('read: ') || name.startsWith('read, ')) && !name.includes('bare')) ratios = ratio(name, 'read: bare Fastify route');
    if (name.startsWith('write: ') && !name.includes('bare')) {
      ratios = `${ratio(name, 'write: bare SQLite upsert')}, ${ratio(name, 'write: bare fixed answer')}`;
    }
    if (name.startsWith('write, a new address each time: ') && !name.includes('bare')) {
      ratios = ratio(name, 'write, a new address each time: bare SQLite upsert');
    }
    if (name.includes('during a wrong-password flood')) ratios = ratio(name, name.replace('during a wrong-password flood', 'alone'));
    if (name.startsWith('history: ') && !name.includes('bare') && !name.includes('pulled')) ratios = ratio(name, name.replace(/: .* (\d+ rows)$/, ': bare query $1'));
    if (name.startsWith("others' reads during")) ratios = ratio(name, name.replace(/during a \d+-row history pull/, 'alone'));
    const baseline = name.replace('member service', 'baseline service');
    if (name.includes('member service') && figures.has(baseline)) ratios += `${ratios ? '; ' : ''}${ratio(name, baseline)}`;
    console.log(
      `${`${name} (${entry.unit})`.padEnd(80)}${fmt(r.min).padStart(9)}${fmt(r.med).padStart(9)}${fmt(r.max).padStart(9)}${(Number.isNaN(r.p99) ? '' : fmt(r.p99)).padStart(8)}  ${ratios}`,
    );
  }
  if (failures.length > 0) {
    console.log(`\nfailures:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} finally {
  for (const child of children) child.kill('SIGTERM');
  await new Promise((r) => setTimeout(r, 300));
  rmSync(work, { recursive: true, force: true });
}
