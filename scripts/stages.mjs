// Runs npm scripts in turn, stopping at the first that fails, and prints each one's time at the end so a
// slow stage is seen: node scripts/stages.mjs lint typecheck ...
import { spawnSync } from 'node:child_process';

const times = [];
let failed;
for (const script of process.argv.slice(2)) {
  console.log(`\n=== ${script}`);
  const started = process.hrtime.bigint();
  const result = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' });
  times.push([script, Number(process.hrtime.bigint() - started) / 1e9]);
  if (result.status !== 0) {
    failed = script;
    break;
  }
}

const width = Math.max(...times.map(([name]) => name.length));
console.log('\nstage times');
for (const [name, seconds] of times) console.log(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s`);
console.log(`  ${'total'.padEnd(width)}  ${times.reduce((sum, [, s]) => sum + s, 0).toFixed(1).padStart(6)} s`);
if (failed) {
  console.error(`\n${failed} failed`);
  process.exit(1);
}
