// What the schema library costs the app's bundles: the bytes of the library (node_modules/zod) and of the
// wire contract (src/contract) in the web build and in the Android bundle, put down to them by source map.
// Raw bytes, and gzip as what the bundle's gzip grows by with them in it (the bundle gzipped whole, then
// without their bytes), each beside the bundle and as a share of it. On the web, also whether they are in
// what sign-in waits for: the scripts fetched before the sign-in screen's first field is shown.
// A part that nothing in the app imports is not in either bundle, and is said so.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUILD_SERVICE_URL, ROOT, launch, serveStatic } from '../e2e/harness';
import { exportAndroid } from './android';
import { pieces, type Piece } from './sourcemap';
import { coldLoad } from './web';

const OUT = join(ROOT, 'bench', 'out', 'schema');
const PARTS = [
  { name: 'node_modules/zod', group: 'zod' },
  { name: 'src/contract', group: 'src/contract' },
] as const;

interface Weight {
  raw: number;
  gz: number;
}

const gz = (text: string): number => gzipSync(text, { level: 9 }).length;

/** One bundle file's pieces: its whole weight, and each part's own (gzip: the whole less the whole without it). */
function weighFile(list: Piece[]): { whole: Weight; parts: Weight[]; both: Weight } {
  const joined = (keep: (p: Piece) => boolean): string => list.filter(keep).map((p) => p.text).join('');
  const text = joined(() => true);
  const whole = { raw: Buffer.byteLength(text), gz: gz(text) };
  const of = (groups: readonly string[]): Weight => {
    const raw = list.filter((p) => groups.includes(p.group)).reduce((sum, p) => sum + Buffer.byteLength(p.text), 0);
    return { raw, gz: raw === 0 ? 0 : whole.gz - gz(joined((p) => !groups.includes(p.group))) };
  };
  return { whole, parts: PARTS.map((p) => of([p.group])), both: of(PARTS.map((p) => p.group)) };
}

const add = (a: Weight, b: Weight): Weight => ({ raw: a.raw + b.raw, gz: a.gz + b.gz });
const none: Weight = { raw: 0, gz: 0 };

/** Several bundle files weighed together. */
function weighFiles(files: Piece[][]): { whole: Weight; parts: Weight[]; both: Weight } {
  const each = files.map(weighFile);
  return {
    whole: each.reduce((sum, w) => add(sum, w.whole), none),
    parts: PARTS.map((_, i) => each.reduce((sum, w) => add(sum, w.parts[i]), none)),
    both: each.reduce((sum, w) => add(sum, w.both), none),
  };
}

const kib = (n: number): string => (n / 1024).toFixed(1);
const share = (part: number, whole: number): string => `${((100 * part) / whole).toFixed(2)} %`;

/** One row: the part raw and gzipped, each beside the bundle's and as its share. */
function row(name: string, part: Weight, whole: Weight, extra = ''): string {
  if (part.raw === 0) return `  ${name.padEnd(20)} not in the bundle (nothing the app bundles imports it)${extra}`;
  const raw = `${kib(part.raw)} of ${kib(whole.raw)} KiB raw (${share(part.raw, whole.raw)})`;
  const gzip = `${kib(part.gz)} of ${kib(whole.gz)} KiB gz (${share(part.gz, whole.gz)})`;
  return `  ${name.padEnd(20)} ${raw.padEnd(40)} ${gzip.padEnd(38)}${extra}`.trimEnd();
}

/** The web build with source maps, in the same settings as the browser tests' build, in a folder of its own. */
function exportWeb(): string {
  const out = join(OUT, 'web');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: BUILD_SERVICE_URL, EXPO_PUBLIC_E2E: '1', LUNDA_LOCAL_TEST_BUILD: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web export with source maps failed');
  return out;
}

/** The script paths the page had fetched when the sign-in screen's first field was shown (one cold load). */
async function beforeFirstField(dir: string): Promise<Set<string>> {
  const server = await serveStatic(dir, 0);
  const browser = await launch();
  try {
    const load = await coldLoad(browser, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, { first: '[data-testid="login-email"]' });
    return new Set(load.fetched.first.filter((a) => a.startsWith('http')).map((a) => new URL(a).pathname));
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const web = exportWeb();
  const scripts = join('_expo', 'static', 'js', 'web');
  const files = readdirSync(join(web, scripts)).filter((f) => f.endsWith('.js'));
  const fetched = await beforeFirstField(web);
  const early = files.filter((f) => fetched.has(`/${scripts}/${f}`));
  if (early.length === 0) throw new Error('no script of the build was fetched before the first field');
  const cut = (list: string[]): Piece[][] => list.map((f) => pieces(join(web, scripts, f), ROOT));
  const all = weighFiles(cut(files));
  const first = weighFiles(cut(early));

  console.log('schema library and wire contract in the bundles (source-map attribution; gz: what the bundle gzipped grows by)');
  console.log(`web build, every script (${files.length} files)`);
  PARTS.forEach((p, i) => {
    const before = first.parts[i].raw;
    const total = all.parts[i].raw;
    const where = total === 0 ? '' : before === 0 ? 'sign-in does not wait for it' : before === total ? 'sign-in waits for all of it' : `sign-in waits for ${kib(before)} KiB of it`;
    console.log(row(p.name, all.parts[i], all.whole, where));
  });
  console.log(row('both', all.both, all.whole));
  console.log(`web build, the ${early.length} scripts fetched before the sign-in screen's first field is shown`);
  PARTS.forEach((p, i) => console.log(row(p.name, first.parts[i], first.whole)));

  const android = exportAndroid(ROOT, join(OUT, 'android'), ['--no-bytecode', '--source-maps'], '.js');
  const phone = weighFile(pieces(android, ROOT));
  console.log('Android bundle, as minified JS (expo export --platform android --no-bytecode; Hermes compiles the same modules)');
  PARTS.forEach((p, i) => console.log(row(p.name, phone.parts[i], phone.whole)));
  console.log(row('both', phone.both, phone.whole));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
