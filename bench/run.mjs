// Runs every benchmark in turn and prints their figures.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const steps = [
  [process.execPath, ['--import', 'tsx', 'bench/web.ts'], root],
  [process.execPath, ['--import', 'tsx', 'bench/history.ts'], root],
  [process.execPath, ['--import', 'tsx', 'bench/requests.ts'], root],
  ['npm', ['run', 'bench'], join(root, 'server')],
];
for (const [cmd, args, cwd] of steps) {
  const run = spawnSync(cmd, args, { cwd, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
