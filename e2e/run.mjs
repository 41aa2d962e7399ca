// Builds the web app against the test service once, then runs every browser test file in turn.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here).filter((f) => f.endsWith('.test.ts')).map((f) => join(here, f));

// The build is checked before any test: it must call the service the tests start, on its port.
const buildAndCheck = "const h = require('./e2e/harness.ts'); h.buildWeb(); h.ensureBuildCalls(); console.log('web build calls', h.SERVICE_URL);";
const build = spawnSync(process.execPath, ['--import', 'tsx', '-e', buildAndCheck], {
  cwd: join(here, '..'),
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', ...files], {
  cwd: join(here, '..'),
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
