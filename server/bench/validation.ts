/**
 * What validation by schema costs one request, where the realistic workload's round-to-round noise would
 * hide it: this service and the service before its routes took their schemas from the wire contract, each
 * built in this process on a file database of its own (the request log on, written to nowhere), sent the
 * realistic workload's requests through Fastify's `inject` (no sockets, no other process), to one build and
 * the other in turn, each request for the next of many members with their own tokens and client addresses.
 *
 * Printed per endpoint: µs per request for each build (min / median / max over the rounds) and the ratio of
 * medians; then, for this tree's contract, what parsing the workload's bodies and answers costs by itself
 * (µs per request), beside this service's time for the whole request.
 *
 * The PIN gate's check and the sign-ins are left out: a scrypt hash each, the same before and after, would
 * drown the figure. The hashes that the money movement needs are taken before each of its rounds, untimed.
 *
 * Settings: BENCH_ROUNDS (9), BENCH_MEMBERS (200), BENCH_READS (1000 per endpoint and round),
 * BENCH_WRITES (200 address saves per round), BENCH_MOVES (50 money movements per round).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { endpoints, type EndpointName, type z } from '../../src/contract/index.ts';
import { beforeSchemas, type Build } from './before.ts';
import { addMembers, type BenchMember, MEMBER_PIN } from './members.ts';

const env = process.env;
const ROUNDS = Number(env.BENCH_ROUNDS ?? 9);
const MEMBERS = Number(env.BENCH_MEMBERS ?? 200);
const READS = Number(env.BENCH_READS ?? 1000);
const WRITES = Number(env.BENCH_WRITES ?? 200);
// Each money movement needs a PIN check (a scrypt hash) first: fewer of them keep a round short.
const MOVES = Number(env.BENCH_MOVES ?? 50);
const SERVER_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'member-validation-'));

const ADDRESS = { address1: '12 Jalan Ampang', city: 'Kuala Lumpur', postcode: '50450', state: 'Wilayah Persekutuan', country_code: 'MYS' };

interface Step {
  endpoint: EndpointName;
  count: number;
  /** The endpoint's own fields for the n-th request. */
  fields: (n: number) => Record<string, unknown>;
}

// The realistic workload's requests: the home screen's reads, an address saved, money moved behind the PIN gate.
const STEPS: Step[] = [
  { endpoint: 'get_user', count: READS, fields: () => ({}) },
  { endpoint: 'get_user_balances', count: READS, fields: () => ({}) },
  { endpoint: 'get_transaction_list_v2', count: READS, fields: () => ({ type: '' }) },
  { endpoint: 'get_announcement', count: READS, fields: () => ({}) },
  { endpoint: 'get_user_spend_limits', count: READS, fields: () => ({}) },
  {
    endpoint: 'update_user_address',
    count: WRITES,
    fields: (n) => ({ addr_list: { residential: { ...ADDRESS, address2: `Unit ${n}` }, billing: { ...ADDRESS, address2: `Unit ${n}B` } } }),
  },
  { endpoint: 'fund_int_user_to_qv_user', count: MOVES, fields: () => ({ amount: '1.00', currency: 'USD', note: '' }) },
];

interface Service {
  label: string;
  app: FastifyInstance;
  members: BenchMember[];
  /** µs per request, per endpoint, one entry per round. */
  times: Map<EndpointName, number[]>;
  /** The next member to send for: each build goes through the members in the same order. */
  cursor: number;
}

const sink = { write: (): void => undefined };

async function start(build: Build, index: number): Promise<Service> {
  const { buildServer } = (await import(join(build.root, 'src/app.ts'))) as typeof import('../src/app.ts');
  const databasePath = join(work, `${index}.db`);
  // A first build makes the schema; the members are added while no service holds the file.
  await buildServer({ databasePath, logStream: sink }).close();
  const members = await addMembers(build.root, databasePath, { count: MEMBERS, transactions: 30, tokens: true });
  const app = buildServer({ databasePath, logStream: sink });
  await app.ready();
  return { label: build.label, app, members, times: new Map(), cursor: 0 };
}

/** A member's request as the app sends it, from the member's own client address; refused answers stop the bench. */
async function send(service: Service, member: number, endpoint: EndpointName, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const who = service.members[member] as BenchMember;
  const reply = await service.app.inject({
    method: 'POST',
    url: `/api/v1/${endpoint}`,
    remoteAddress: `127.1.${Math.floor(member / 250)}.${1 + (member % 250)}`,
    headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
    payload: { ...fields, enc_uid: who.encUid, lang: 'en', from_corp: 'lunda' },
  });
  if (reply.statusCode !== 200) throw new Error(`${service.label}: ${endpoint} answered ${reply.statusCode}: ${reply.body}`);
  return reply.json<{ datas?: Record<string, unknown> }>().datas ?? {};
}

/**
 * One round: each step's requests, sent to the builds in turn request by request (which build goes first
 * alternates), each request timed, so that whatever else the machine does falls on both alike.
 */
async function round(services: readonly Service[]): Promise<void> {
  for (const step of STEPS) {
    const spent = services.map(() => 0);
    const member = services.map((service) => (i: number): number => (service.cursor + i) % MEMBERS);
    const hashes: unknown[][] = [];
    if (step.endpoint === 'fund_int_user_to_qv_user') {
      for (const [s, service] of services.entries()) {
        const list: unknown[] = [];
        for (let i = 0; i < step.count; i += 1) list.push((await send(service, member[s]!(i), 'validate_pin', { pin: MEMBER_PIN })).verification_hash);
        hashes[s] = list;
      }
    }
    for (let i = 0; i < step.count; i += 1) {
      for (let k = 0; k < services.length; k += 1) {
        const s = (i + k) % services.length;
        const service = services[s] as Service;
        const n = service.cursor + i;
        const extra = hashes[s] ? { verification_hash: hashes[s][i] } : {};
        const started = performance.now();
        await send(service, member[s]!(i), step.endpoint, { ...step.fields(n), ...extra });
        spent[s] = (spent[s] ?? 0) + performance.now() - started;
      }
    }
    for (const [s, service] of services.entries()) {
      service.cursor += step.count;
      const list = service.times.get(step.endpoint) ?? [];
      list.push(((spent[s] ?? 0) * 1000) / step.count);
      service.times.set(step.endpoint, list);
    }
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};
const fmt = (n: number): string => (n >= 100 ? n.toFixed(0) : n.toFixed(1));
const spread = (values: readonly number[]): string => `${fmt(Math.min(...values))} / ${fmt(median(values))} / ${fmt(Math.max(...values))}`;

/** µs per call of `work`, over enough calls to take about 200 ms. */
function perCall(work: () => void): number {
  let calls = 0;
  const started = performance.now();
  while (performance.now() - started < 200) {
    for (let i = 0; i < 100; i += 1) work();
    calls += 100;
  }
  return ((performance.now() - started) * 1000) / calls;
}

/** This contract's body and answer schemas parsing one of the workload's bodies and the answer this service gave it. */
async function schemaCost(service: Service): Promise<Map<EndpointName, { body: number; datas: number }>> {
  const out = new Map<EndpointName, { body: number; datas: number }>();
  for (const step of STEPS) {
    const who = service.members[0] as BenchMember;
    const extra = step.endpoint === 'fund_int_user_to_qv_user' ? { verification_hash: (await send(service, 0, 'validate_pin', { pin: MEMBER_PIN })).verification_hash } : {};
    const body = { ...step.fields(0), ...extra, enc_uid: who.encUid, lang: 'en', from_corp: 'lunda' };
    const datas = await send(service, 0, step.endpoint, body);
    // Read as plain schemas: each endpoint's own types are not what is measured here.
    const schemas: { body: z.ZodType; datas: z.ZodType } = endpoints[step.endpoint];
    for (const [name, schema, value] of [['body', schemas.body, body], ['answer', schemas.datas, datas]] as const) {
      const parsed = schema.safeParse(value);
      if (!parsed.success) throw new Error(`${step.endpoint}: the contract's ${name} schema refuses what the workload sent or got: ${parsed.error.message}`);
    }
    out.set(step.endpoint, { body: perCall(() => schemas.body.safeParse(body)), datas: perCall(() => schemas.datas.safeParse(datas)) });
  }
  return out;
}

async function main(): Promise<void> {
  const before = beforeSchemas(join(work, 'before-schemas'));
  const builds: Build[] = [{ label: 'this service', root: SERVER_ROOT }, ...(before ? [before] : [])];
  const services: Service[] = [];
  try {
    for (const [i, build] of builds.entries()) services.push(await start(build, i));
    console.log(
      `Validation per request: the realistic workload's requests through inject, to each build in turn, ${MEMBERS} members, ${ROUNDS} rounds ` +
        `(${READS} of each read, ${WRITES} address saves, ${MOVES} money movements per round), file database, request log on; µs per request min / median / max`,
    );
    // A round to warm up, not counted.
    await round(services);
    for (const service of services) service.times.clear();
    for (let r = 0; r < ROUNDS; r += 1) await round(services);
    const [after, reference] = services as [Service, Service | undefined];
    console.log(`\n${'endpoint'.padEnd(28)}${'this service'.padStart(24)}${(reference?.label ?? '').padStart(24)}  ratio`);
    for (const { endpoint } of STEPS) {
      const ours = after.times.get(endpoint) ?? [];
      const theirs = reference?.times.get(endpoint);
      const ratio = theirs ? `${(median(ours) / median(theirs)).toFixed(2)}x of ${reference?.label}` : '';
      console.log(`${endpoint.padEnd(28)}${spread(ours).padStart(24)}${(theirs ? spread(theirs) : '').padStart(24)}  ${ratio}`);
    }
    const cost = await schemaCost(after);
    console.log(`\nthis contract's schemas alone, parsing the workload's bodies and answers (µs per request), beside this service's whole request`);
    console.log(`${'endpoint'.padEnd(28)}${'body'.padStart(10)}${'answer'.padStart(10)}${'request'.padStart(10)}  share`);
    for (const { endpoint } of STEPS) {
      const { body, datas } = cost.get(endpoint) ?? { body: NaN, datas: NaN };
      const whole = median(after.times.get(endpoint) ?? []);
      console.log(`${endpoint.padEnd(28)}${fmt(body).padStart(10)}${fmt(datas).padStart(10)}${fmt(whole).padStart(10)}  ${((100 * (body + datas)) / whole).toFixed(1)} %`);
    }
  } finally {
    await Promise.all(services.map((s) => s.app.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
