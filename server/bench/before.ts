/** The service as it was before its routes took their schemas from the wire contract, built for the benches. */
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A service to measure: a label and its server/ folder. */
export interface Build {
  label: string;
  root: string;
}

// The last commit before any route took its body or answer schema from the wire contract.
export const BEFORE_SCHEMAS = '45873dc';

/**
 * The service as of BEFORE_SCHEMAS: that commit's server/src and src/contract taken out of the repository
 * into a folder of the same layout, both node_modules linked to this checkout's. Undefined (and said so)
 * when the clone does not hold the commit, as a shallow one may not.
 */
export function beforeSchemas(into: string): Build | undefined {
  const repo = join(SERVER_ROOT, '..');
  if (spawnSync('git', ['cat-file', '-e', `${BEFORE_SCHEMAS}^{commit}`], { cwd: repo }).status !== 0) {
    console.log(`This clone has no commit ${BEFORE_SCHEMAS} (a shallow clone?): the service before schemas is not measured.`);
    return undefined;
  }
  const paths = ['server/src', 'server/package.json', 'server/tsconfig.json', 'src/contract'];
  const archive = spawnSync('git', ['archive', '--format=tar', BEFORE_SCHEMAS, ...paths], { cwd: repo, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${BEFORE_SCHEMAS} failed: ${archive.stderr.toString()}`);
  mkdirSync(into, { recursive: true });
  const unpack = spawnSync('tar', ['-x', '-C', into], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`unpacking ${BEFORE_SCHEMAS} failed: ${unpack.stderr.toString()}`);
  symlinkSync(join(SERVER_ROOT, 'node_modules'), join(into, 'server', 'node_modules'));
  symlinkSync(join(repo, 'node_modules'), join(into, 'node_modules'));
  return { label: 'before schemas', root: join(into, 'server') };
}
