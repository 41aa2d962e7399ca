/**
 * Load on get_user_balances over loopback, beside a bare Fastify route measured in the same run.
 * Settings: BENCH_SECONDS (default 10), BENCH_CONNECTIONS (default 100), BENCH_WARMUP_SECONDS (default 2).
 */
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildServer, DEFAULT_DEMO } from '../src/app.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const warmup = Number(process.env.BENCH_WARMUP_SECONDS ?? 2);

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  failures: number;
}

async function load(name: string, url: string, headers: Record<string, string>, body: string): Promise<Figures> {
  const run = (duration: number) => autocannon({ url, method: 'POST', headers, body, connections, duration });
  if (warmup > 0) await run(warmup);
  const result = await run(seconds);
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    requests: result.requests.total,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

// The service as it runs, with its request log going nowhere so that the terminal stays readable.
const service = buildServer({ tokenTtlSeconds: 3600, logStream: { write: () => {} }, devMode: false, seed: DEFAULT_DEMO });
const serviceUrl = await service.listen({ host: '127.0.0.1', port: 0 });

// The bare route answers a fixed record of the same shape.
const bare = Fastify({ logger: false });
const fixed = { datas: { funds: { account: { currency: 'USD', amount: '1250.50' }, wallet: { currency: 'USD', amount: '320.75' } } }, message: 'Success' };
bare.post('/api/v1/get_user_balances', async () => fixed);
const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });

const login = await fetch(`${serviceUrl}/api/v1/login_by_email`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: DEFAULT_DEMO.email, password: DEFAULT_DEMO.password }),
});
const session = ((await login.json()) as { datas: { enc_uid: string; api_token: string } }).datas;

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache',
  dataType: 'json',
  Authorization: `Bearer ${session.api_token}`,
};
const body = JSON.stringify({ enc_uid: session.enc_uid, lang: 'en', from_corp: 'lunda' });

console.log(`get_user_balances on loopback: ${connections} connections, ${seconds} s each (after ${warmup} s warm-up)`);
const rows = [
  await load('bare Fastify route', `${bareUrl}/api/v1/get_user_balances`, headers, body),
  await load('member service', `${serviceUrl}/api/v1/get_user_balances`, headers, body),
];
await Promise.all([service.close(), bare.close()]);

const pad = (text: string, width: number) => text.padStart(width);
console.log(`${'target'.padEnd(20)}${pad('req/s', 10)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('requests', 11)}${pad('failed', 8)}`);
for (const r of rows) {
  console.log(
    `${r.name.padEnd(20)}${pad(r.rps.toFixed(0), 10)}${pad(r.p50.toFixed(1), 9)}${pad(r.p99.toFixed(1), 9)}${pad(String(r.requests), 11)}${pad(String(r.failures), 8)}`,
  );
}
const [bareRow, serviceRow] = rows;
if (bareRow && serviceRow) console.log(`member service at ${((serviceRow.rps / bareRow.rps) * 100).toFixed(0)} % of the bare route's rate`);
if (rows.some((r) => r.failures > 0)) process.exitCode = 1;
