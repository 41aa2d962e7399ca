// The reference app: Expo SDK 57's tabs template from the npm registry, its dependencies installed from
// the registry, exported for the web in the same single-page mode as ours. Kept under bench/out (not committed)
// and rebuilt only when missing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../e2e/harness';

const TEMPLATE = process.env.BENCH_TEMPLATE ?? 'expo-template-tabs@~57';
const HOME = join(ROOT, 'bench', 'out', 'template');
export const TEMPLATE_APP = join(HOME, 'package');
const APP = TEMPLATE_APP;
export const TEMPLATE_DIST = join(APP, 'dist');

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

// Its own Metro cache, as ours has: the machine's temporary folder is shared by every checkout.
const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
module.exports = config;
`;

/** Builds the template's web export unless it is there; returns its folder. */
export function templateDist(): string {
  if (existsSync(join(TEMPLATE_DIST, 'index.html'))) return TEMPLATE_DIST;
  rmSync(HOME, { recursive: true, force: true });
  mkdirSync(HOME, { recursive: true });
  run('npm', ['pack', TEMPLATE, '--silent'], HOME);
  const tarball = readdirSync(HOME).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack gave no tarball');
  run('tar', ['xzf', tarball], HOME);
  const appJson = join(APP, 'app.json');
  const manifest = JSON.parse(readFileSync(appJson, 'utf8')) as { expo: { web?: Record<string, unknown> } };
  manifest.expo.web = { ...manifest.expo.web, output: 'single' };
  writeFileSync(appJson, JSON.stringify(manifest, null, 2));
  writeFileSync(join(APP, 'metro.config.js'), METRO_CONFIG);
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], APP);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], APP, { ...process.env, EXPO_OFFLINE: '1', CI: '1' });
  return TEMPLATE_DIST;
}
