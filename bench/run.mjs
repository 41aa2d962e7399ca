// Runs every benchmark in turn and prints their figures. The app's web build is made once, here.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * BENCH_SKIP_BUILD makes these scripts reuse the web build from the first step, so that step must
 * stay first.
 */
const tsx = (file) => [process.execPath, ['--import', 'tsx', file], root, { BENCH_SKIP_BUILD: '1' }];
/**
 * History runs without the skip flag because it measures a separate bench build, which it makes
 * itself.
 */
const steps = [
  [process.execPath, ['--import', 'tsx', '-e', "require('./e2e/harness.ts').buildWeb()"], root, {}],
  tsx('bench/web.ts'),
  tsx('bench/android.ts'),
  tsx('bench/schema.ts'),
  tsx('bench/signin.ts'),
  [process.execPath, ['--import', 'tsx', 'bench/history.ts'], root, {}],
  tsx('bench/requests.ts'),
  ['npm', ['run', 'bench'], join(root, 'server'), {}],
  ['npm', ['run', 'bench:realistic'], join(root, 'server'), {}],
  [process.execPath, ['--import', 'tsx', 'bench/validation.ts'], join(root, 'server'), {}],
];
for (const [cmd, args, cwd, env] of steps) {
  const run = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  // The first failure ends the whole run with its status; a step killed by a signal has a null
  // status and exits as 1.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
