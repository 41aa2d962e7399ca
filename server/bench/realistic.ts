/**
 * The member service as members use it: 1,000 members on a file database, the request log on, each server
 * in a process of its own and the load from this one, in interleaved rounds beside the reference builds.
 *
 * Each of BENCH_CONNECTIONS (100) connections serves 10 members in turn. A member's visit is the home
 * screen's requests one after the other (the member, balances, transactions, announcement, spending limit);
 * an expired token is renewed (`refresh_token`) and the request sent again; every 20th visit saves an address
 * with a new line, every 20th (another one) moves 1.00 behind the PIN gate (`validate_pin`, then
 * `fund_int_user_to_qv_user`), and every 100th signs the member in again. Tokens live 10 s, so every member
 * renews about once a round. Every member signs in once before the first round.
 *
 * Measured beside the same service built with library defaults (below), the service as it was before its
 * routes were validated by the wire contract's schemas (below), and any BENCH_REFERENCES. Printed: requests
 * per second overall and per endpoint, with p50 / p99 latency (min / median / max over the rounds), and the
 * ratio of medians to the library-default build; then this service beside the one before schemas alone.
 *
 * Each build first runs a round of BENCH_WARMUP_SECONDS (3) that is not counted.
 *
 * Settings: BENCH_ROUNDS (4), BENCH_SECONDS (8), BENCH_CONNECTIONS (100), BENCH_MEMBERS (1000),
 * BENCH_PORT_BASE (21760), BENCH_REFERENCES ("label=path,…": other checkouts' server/ folders measured beside
 * this one, e.g. the same service with a piece of machinery removed).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BEFORE_SCHEMAS, beforeSchemas, type Build } from './before.ts';
import { client, type Reply } from './client.ts';
import { addMembers, MEMBER_PASSWORD as PASSWORD, MEMBER_PIN as PIN } from './members.ts';

const env = process.env;
const ROUNDS = Number(env.BENCH_ROUNDS ?? 4);
const SECONDS = Number(env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS ?? 100);
const MEMBERS = Number(env.BENCH_MEMBERS ?? 1000);
const WARMUP_SECONDS = Number(env.BENCH_WARMUP_SECONDS ?? 3);
const PORT_BASE = Number(env.BENCH_PORT_BASE ?? 21760);
const HERE = dirname(fileURLToPath(import.meta.url));
const SERVER_ROOT = join(HERE, '..');
const work = mkdtempSync(join(tmpdir(), 'member-realistic-'));
const children: ChildProcess[] = [];


/**
 * This service with the library's defaults in place of the one piece of speed machinery it keeps: the history
 * rows built as records and encoded by Fastify, instead of written as JSON text by SQLite and joined. The
 * files in bench/library-defaults/ are laid over a copy of src/.
 */
function libraryDefaults(): Build {
  // The repository's layout: the copy of server/ beside a link to the wire contract it imports (../src/contract).
  const checkout = join(work, 'library-defaults');
  const root = join(checkout, 'server');
  cpSync(join(SERVER_ROOT, 'src'), join(root, 'src'), { recursive: true });
  cpSync(join(HERE, 'library-defaults', 'src'), join(root, 'src'), { recursive: true });
  for (const file of ['package.json', 'tsconfig.json']) cpSync(join(SERVER_ROOT, file), join(root, file));
  symlinkSync(join(SERVER_ROOT, 'node_modules'), join(root, 'node_modules'));
  mkdirSync(join(checkout, 'src'));
  symlinkSync(join(SERVER_ROOT, '..', 'src', 'contract'), join(checkout, 'src', 'contract'));
  return { label: 'library defaults', root };
}

const before = beforeSchemas(join(work, 'before-schemas'));
const builds: Build[] = [
  { label: 'this service', root: SERVER_ROOT },
  libraryDefaults(),
  ...(before ? [before] : []),
  ...(env.BENCH_REFERENCES ?? '')
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const [label = '', root = ''] = entry.split('=');
      return { label, root };
    }),
];

function spawnService(root: string, port: number, database: string): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...env,
      NODE_ENV: 'development',
      SEED_DEMO: 'off',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: database,
      TOKEN_TTL_SECONDS: '10',
    },
    // The request log is written to a pipe and read, as a deployment's log collector would.
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout?.resume();
  children.push(child);
  return child;
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const res = await fetch(`${url}/api/v1/unknown_endpoint`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
      if (res.status === 404) return;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`the service at ${url} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const stop = (child: ChildProcess): Promise<void> =>
  new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

interface Running {
  label: string;
  url: string;
  child: ChildProcess;
}

/** A first start makes the schema; the members are added while no service holds the file; then the measured start. */
async function startBuild(build: Build, port: number): Promise<Running> {
  const database = join(work, `${port}.db`);
  const url = `http://127.0.0.1:${port}`;
  const first = spawnService(build.root, port, database);
  await waitFor(url, first);
  await stop(first);
  await addMembers(build.root, database, { count: MEMBERS, transactions: 30 });
  const child = spawnService(build.root, port, database);
  await waitFor(url, child);
  return { label: build.label, url, child };
}

interface Member {
  index: number;
  email: string;
  token: string;
  encUid: string;
  visits: number;
}

class Tally {
  readonly times = new Map<string, number[]>();
  failures = 0;
  unexpected = new Map<string, number>();

  refused(what: string): void {
    this.failures += 1;
    this.unexpected.set(what, (this.unexpected.get(what) ?? 0) + 1);
  }

  add(endpoint: string, ms: number): void {
    let list = this.times.get(endpoint);
    if (list === undefined) {
      list = [];
      this.times.set(endpoint, list);
    }
    list.push(ms);
  }
}

/** Sends one request, timing it under its endpoint's name. */
async function timed(tally: Tally, send: ReturnType<typeof client>, endpoint: string, body: unknown, token?: string): Promise<Reply> {
  const started = performance.now();
  const reply = await send(endpoint, body, token);
  tally.add(endpoint, performance.now() - started);
  return reply;
}

/** Signs the member in; false when the service refused (counted as a failure of the round). */
async function signIn(tally: Tally, send: ReturnType<typeof client>, member: Member): Promise<boolean> {
  const reply = await timed(tally, send, 'login_by_email', { email: member.email, password: PASSWORD, onesignal_id: null, get_otp: 'N', lang: 'en', from_corp: 'lunda' });
  const datas = reply.body?.datas as { api_token?: string; enc_uid?: string } | undefined;
  if (reply.status !== 200 || !datas?.api_token || !datas.enc_uid) {
    tally.refused(`login_by_email ${reply.status}`);
    return false;
  }
  member.token = datas.api_token;
  member.encUid = datas.enc_uid;
  return true;
}

/** A signed-in request as the app sends it: on a 401 the token is renewed once and the request sent again. */
async function call(tally: Tally, send: ReturnType<typeof client>, member: Member, endpoint: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const body = () => ({ ...fields, enc_uid: member.encUid, lang: 'en', from_corp: 'lunda' });
  let reply = await timed(tally, send, endpoint, body(), member.token);
  if (reply.status === 401) {
    const renewed = await timed(tally, send, 'refresh_token', { enc_uid: member.encUid }, member.token);
    const token = (renewed.body?.datas as { api_token?: string } | undefined)?.api_token;
    if (renewed.status !== 200 || !token) {
      await signIn(tally, send, member);
    } else {
      member.token = token;
    }
    reply = await timed(tally, send, endpoint, body(), member.token);
  }
  if (reply.status !== 200) tally.refused(`${endpoint} ${reply.status}`);
  return reply;
}

const ADDRESS = { address1: '12 Jalan Ampang', city: 'Kuala Lumpur', postcode: '50450', state: 'Wilayah Persekutuan', country_code: 'MYS' };

async function visit(tally: Tally, send: ReturnType<typeof client>, member: Member): Promise<void> {
  member.visits += 1;
  const n = member.visits + member.index;
  if (n % 100 === 0) await signIn(tally, send, member);
  await call(tally, send, member, 'get_user');
  await call(tally, send, member, 'get_user_balances');
  await call(tally, send, member, 'get_transaction_list_v2', { type: '' });
  await call(tally, send, member, 'get_announcement');
  await call(tally, send, member, 'get_user_spend_limits');
  if (n % 20 === 5) {
    await call(tally, send, member, 'update_user_address', {
      addr_list: { residential: { ...ADDRESS, address2: `Unit ${n}` }, billing: { ...ADDRESS, address2: `Unit ${n}B` } },
    });
  }
  if (n % 20 === 15) {
    const gate = await call(tally, send, member, 'validate_pin', { pin: PIN });
    const hash = (gate.body?.datas as { verification_hash?: string } | undefined)?.verification_hash;
    await call(tally, send, member, 'fund_int_user_to_qv_user', { amount: '1.00', currency: 'USD', note: '', verification_hash: hash });
  }
}

/** Every connection visits its members in turn until the time is up. */
async function round(service: Running, members: Member[], seconds: number): Promise<{ tally: Tally; elapsed: number }> {
  const tally = new Tally();
  const started = performance.now();
  const until = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, connection) => {
      const send = client(service.url, connection);
      const mine = members.filter((member) => member.index % CONNECTIONS === connection);
      for (let i = 0; performance.now() < until; i += 1) await visit(tally, send, mine[i % mine.length] as Member);
    }),
  );
  return { tally, elapsed: (performance.now() - started) / 1000 };
}

const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

interface Figure {
  rps: number[];
  p50: number[];
  p99: number[];
}

async function main(): Promise<void> {
  const running: Running[] = [];
  for (const [i, build] of builds.entries()) running.push(await startBuild(build, PORT_BASE + i));
  const sessions = new Map<string, Member[]>();
  for (const service of running) {
    const members: Member[] = Array.from({ length: MEMBERS }, (_, index) => ({ index, email: `member${index}@bench.test`, token: '', encUid: '', visits: 0 }));
    const tally = new Tally();
    // Each connection signs its members in from its own address, 20 connections at a time: the service checks
    // two passwords at once and queues a few dozen.
    for (let first = 0; first < CONNECTIONS; first += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, CONNECTIONS - first) }, async (_, i) => {
          const connection = first + i;
          const send = client(service.url, connection);
          for (const member of members.filter((m) => m.index % CONNECTIONS === connection)) {
            if (!(await signIn(tally, send, member))) throw new Error(`${service.label}: ${member.email} could not sign in`);
          }
        }),
      );
    }
    sessions.set(service.label, members);
  }

  // A short round each, not counted: a build's first seconds are spent compiling its hot paths.
  for (const service of running) await round(service, sessions.get(service.label) as Member[], WARMUP_SECONDS);

  console.log(`Realistic workload: ${MEMBERS} members, ${CONNECTIONS} connections, ${ROUNDS} interleaved rounds of ${SECONDS} s, file database, request log on`);
  const figures = new Map<string, Map<string, Figure>>();
  const failures: string[] = [];
  for (let r = 0; r < ROUNDS; r += 1) {
    // Each round starts with the next build, so that no build always runs first.
    for (let i = 0; i < running.length; i += 1) {
      const service = running[(i + r) % running.length] as Running;
      const { tally, elapsed } = await round(service, sessions.get(service.label) as Member[], SECONDS);
      if (tally.failures > 0) failures.push(`${service.label}, round ${r + 1}: ${[...tally.unexpected].map(([k, v]) => `${v}× ${k}`).join(', ')}`);
      const byEndpoint = figures.get(service.label) ?? new Map<string, Figure>();
      figures.set(service.label, byEndpoint);
      const all = [...tally.times.values()].flat();
      for (const [endpoint, times] of [['overall', all] as const, ...tally.times]) {
        const sorted = [...times].sort((a, b) => a - b);
        const figure = byEndpoint.get(endpoint) ?? { rps: [], p50: [], p99: [] };
        figure.rps.push(times.length / elapsed);
        figure.p50.push(quantile(sorted, 0.5));
        figure.p99.push(quantile(sorted, 0.99));
        byEndpoint.set(endpoint, figure);
      }
    }
    process.stdout.write(`round ${r + 1}/${ROUNDS} done\n`);
  }

  const fmt = (n: number): string => (Number.isNaN(n) ? '' : n >= 100 ? n.toFixed(0) : n.toFixed(1));
  const spread = (values: number[]): string => `${fmt(Math.min(...values))} / ${fmt(median(values))} / ${fmt(Math.max(...values))}`;
  /** Each endpoint's figures for the given builds, with the ratio of medians to `reference`. */
  const table = (shown: Running[], reference: string | undefined): void => {
    console.log(`\n${'build'.padEnd(18)}${'endpoint'.padEnd(28)}${'req/s min / med / max'.padStart(26)}${'p50 ms (med)'.padStart(14)}${'p99 ms min / med / max'.padStart(26)}  ratio`);
    const endpoints = [...(figures.get(running[0]?.label ?? '')?.keys() ?? [])];
    for (const endpoint of endpoints) {
      for (const service of shown) {
        const figure = figures.get(service.label)?.get(endpoint);
        if (!figure) continue;
        let ratio = '';
        const ref = reference && service.label !== reference ? figures.get(reference)?.get(endpoint) : undefined;
        if (ref) ratio = `${(median(figure.rps) / median(ref.rps)).toFixed(2)}x req/s, ${(median(figure.p99) / median(ref.p99)).toFixed(2)}x p99 of ${reference}`;
        console.log(
          `${service.label.padEnd(18)}${endpoint.padEnd(28)}${spread(figure.rps).padStart(26)}${fmt(median(figure.p50)).padStart(14)}${spread(figure.p99).padStart(26)}  ${ratio}`,
        );
      }
    }
  };
  table(running, running[1]?.label);
  const unvalidated = before && running.find((service) => service.label === before.label);
  if (unvalidated) {
    console.log(`\nValidation by schema: this service beside the service of ${BEFORE_SCHEMAS}, the last before any route took its schemas from the contract`);
    table([unvalidated, running[0] as Running], unvalidated.label);
  }
  if (failures.length > 0) {
    console.log(`\nfailures:\n${failures.join('\n')}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} finally {
  await Promise.all(children.map(stop));
  rmSync(work, { recursive: true, force: true });
}
