// Builds the web app once, then runs the browser test files side by side, each in its own process with a
// member service, a web server and a browser of its own on a port pair of its own. The one build is made
// for the first pair (E2E_SERVICE_PORT / E2E_WEB_PORT); each file's web server gives its pages its own
// service's address. Each file's output is printed whole when it ends, slowest files started first.
//   E2E_JOBS    files run at once (default: half the cores, at most the number of files)
//   E2E_PORTS   the ports the files' pairs are taken from, "FROM-TO" (default: the 200 above E2E_SERVICE_PORT)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const only = process.argv.slice(2).map((f) => basename(f));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts') && (only.length === 0 || only.includes(f)))
  .map((f) => join(here, f));

const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18787);
const buildServiceUrl = `http://127.0.0.1:${servicePort}`;
const [fromPort, toPort] = (process.env.E2E_PORTS ?? `${servicePort + 1}-${servicePort + 200}`).split('-').map(Number);
if (!(fromPort > 0 && toPort > fromPort)) {
  console.error(`E2E_PORTS must be FROM-TO, not ${process.env.E2E_PORTS}`);
  process.exit(2);
}
const jobs = Math.max(1, Math.min(files.length, Number(process.env.E2E_JOBS ?? Math.floor(availableParallelism() / 2))));

// Each file's last time, kept beside the screenshots, so the longest start first and the run ends sooner.
const artifacts = join(here, 'artifacts');
const timesFile = join(artifacts, 'file-times.json');
const lastTimes = existsSync(timesFile) ? JSON.parse(readFileSync(timesFile, 'utf8')) : {};
files.sort((a, b) => (lastTimes[basename(b)] ?? 0) - (lastTimes[basename(a)] ?? 0));

// The build is checked before any test: it must call the service address it is built for.
const buildAndCheck = "const h = require('./e2e/harness.ts'); h.buildWeb(); h.ensureBuildCalls(); console.log('web build calls', h.BUILD_SERVICE_URL);";
const build = spawnSync(process.execPath, ['--import', 'tsx', '-e', buildAndCheck], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVICE_PORT: String(servicePort) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const taken = (port) =>
  new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

// Ports handed out in this run; a pair is given only when neither port answers.
let nextPort = fromPort;
async function portPair() {
  while (nextPort + 1 <= toPort) {
    const pair = [nextPort, nextPort + 1];
    nextPort += 2;
    if (!(await taken(pair[0])) && !(await taken(pair[1]))) return pair;
  }
  throw new Error(`no free port pair left in ${fromPort}-${toPort}`);
}

const count = (output, word) => Number(output.match(new RegExp(`^ℹ ${word} (\\d+)$`, 'm'))?.[1] ?? 0);

function runFile(file, [service, web]) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-timeout=180000', file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_SERVICE_PORT: String(service),
        E2E_WEB_PORT: String(web),
        E2E_BUILD_SERVICE_URL: buildServiceUrl,
      },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const failed = Math.max(count(output, 'fail'), code === 0 ? 0 : 1);
      console.log(`\n── ${basename(file)}: ${code === 0 ? 'ok' : 'FAILED'} in ${seconds.toFixed(1)} s (ports ${service}, ${web})`);
      process.stdout.write(output);
      done({ file: basename(file), code, seconds, passed: count(output, 'pass'), failed });
    });
  });
}

const started = Date.now();
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: jobs }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(file, await portPair()));
  }),
);

mkdirSync(artifacts, { recursive: true });
writeFileSync(timesFile, JSON.stringify({ ...lastTimes, ...Object.fromEntries(results.map((r) => [r.file, r.seconds])) }, null, 2));
const failedFiles = results.filter((r) => r.code !== 0);
console.log(`\nbrowser files: ${results.length} in ${((Date.now() - started) / 1000).toFixed(1)} s, ${jobs} at a time`);
for (const r of failedFiles) console.log(`  failed: ${r.file}`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedFiles.length === 0 ? 0 : 1);
