// Builds what ships to Android and checks it, printing each check:
//   node scripts/check-android.mjs bundle    exports the Hermes bundle (`expo export --platform android`)
//   node scripts/check-android.mjs manifest  generates the native project in a temporary copy
//                                            (`expo prebuild --platform android --no-install`) and checks
//                                            its manifest and release signing
// Both work in temporary folders and leave the checkout as it was.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));

const P = (name) => `android.permission.${name}`;

// What the app itself uses, each for a reason a member can see.
const USED = {
  [P('INTERNET')]: 'the member service and the verification page',
  [P('CAMERA')]: 'identity verification on the provider page',
  [P('USE_BIOMETRIC')]: 'biometric unlock',
  [P('POST_NOTIFICATIONS')]: 'push notifications (Android 13+ asks for it)',
};
// What the libraries need for those features.
const NEEDED_BY_LIBRARIES = {
  [P('USE_FINGERPRINT')]: 'expo-local-authentication: biometric unlock before Android 9',
  [P('VIBRATE')]: 'push notifications: vibration before Android 8 notification channels',
  [P('ACCESS_NETWORK_STATE')]: 'netinfo: the connectivity banner',
  [P('ACCESS_WIFI_STATE')]: 'netinfo: its connection details',
};
const BLOCKED = [P('SYSTEM_ALERT_WINDOW'), P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE'), P('RECORD_AUDIO')];
// Kinds of address the app opens with Linking (the support e-mail, a phone number, web pages and the
// WhatsApp chat, which is an https address).
const OPENED_SCHEMES = ['mailto', 'tel', 'http', 'https'];
// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let failures = 0;
function check(ok, what, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures += 1;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function checkBundle() {
  const out = mkdtempSync(join(tmpdir(), 'lunda-android-bundle-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT);
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    check(bundles.length === 1, 'one Android bundle', bundles.map((f) => relative(out, f)).join(', ') || 'none');
    for (const file of bundles) {
      const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
      check(head.equals(HERMES_MAGIC), 'the bundle is Hermes bytecode');
      console.log(`      size ${(statSync(file).size / 1024 / 1024).toFixed(2)} MB`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A copy of the app's sources (no service, builds or generated folders) sharing the checkout's packages. */
function copyOfApp() {
  const copy = mkdtempSync(join(tmpdir(), 'lunda-android-prebuild-'));
  const skipped = new Set(['node_modules', '.git', 'server', 'dist', 'dist-e2e', 'android', 'ios', '.expo', 'coverage']);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source);
      return path === '' || (!skipped.has(path.split(sep)[0]) && !path.startsWith(join('e2e', 'artifacts')));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

const nameOf = (node) => node.$?.['android:name'];
const removed = (node) => node.$?.['tools:node'] === 'remove';

/** The permissions the app's packages declare in their own manifests; Gradle merges them in. */
function libraryPermissions() {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const found = new Map();
  for (const name of Object.keys(dependencies)) {
    const manifest = join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

async function checkManifest() {
  const { AndroidConfig } = require('expo/config-plugins');
  const copy = copyOfApp();
  try {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
    const app = join(copy, 'android', 'app');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'main', 'AndroidManifest.xml'));
    const root = manifest.manifest;
    const application = root.application?.[0]?.$ ?? {};

    check(application['android:allowBackup'] === 'false', 'backup off', `allowBackup=${application['android:allowBackup']}`);

    const entries = root['uses-permission'] ?? [];
    const declared = entries.filter((e) => !removed(e)).map(nameOf);
    const blocked = new Set(entries.filter(removed).map(nameOf));
    const allowed = { ...USED, ...NEEDED_BY_LIBRARIES };
    for (const permission of declared) check(permission in allowed, `declares ${permission}`, allowed[permission] ?? 'not used by the app');
    for (const permission of Object.keys(USED)) {
      if (!declared.includes(permission)) check(false, `declares ${permission}`, `missing (${USED[permission]})`);
    }
    for (const permission of BLOCKED) check(blocked.has(permission), `blocks ${permission}`, 'removed from every merged manifest');
    for (const [permission, packages] of libraryPermissions()) {
      if (blocked.has(permission)) continue;
      check(permission in allowed, `merges ${permission} from ${packages.join(', ')}`, allowed[permission] ?? 'not used by the app');
    }

    const camera = (root['uses-feature'] ?? []).find((f) => nameOf(f) === 'android.hardware.camera');
    check(camera?.$?.['android:required'] === 'false', 'the camera feature is not required');

    const schemes = new Set(
      (root.queries ?? []).flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme']))),
    );
    for (const scheme of OPENED_SCHEMES) check(schemes.has(scheme), `queries ${scheme}: links`, 'Linking.canOpenURL can see a handler');

    check(application['android:usesCleartextTraffic'] !== 'true', 'release: no cleartext traffic', `usesCleartextTraffic=${application['android:usesCleartextTraffic'] ?? 'unset (off)'}`);
    check(!application['android:networkSecurityConfig'], 'release: no network security config that could allow it');
    const releaseManifest = join(app, 'src', 'release', 'AndroidManifest.xml');
    check(!existsSync(releaseManifest) || !/usesCleartextTraffic="true"/.test(readFileSync(releaseManifest, 'utf8')), 'release: no release manifest allows it');
    const debugManifest = join(app, 'src', 'debug', 'AndroidManifest.xml');
    if (existsSync(debugManifest) && /usesCleartextTraffic="true"/.test(readFileSync(debugManifest, 'utf8'))) {
      console.log('      (debug builds alone allow cleartext, for the development server and the local member service)');
    }

    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const release = gradle.match(/\n        release \{[\s\S]*?\n        \}/)?.[0] ?? '';
    check(release !== '' && !/signingConfigs\.debug/.test(release), 'release: not signed with the debug keystore');
    check(/findProperty\('LUNDA_UPLOAD_STORE_FILE'\)/.test(gradle), 'release: signed with the upload key from settings');
    const edgeToEdge = /^edgeToEdgeEnabled=true$/m.test(readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8'));
    check(edgeToEdge, 'edge to edge', 'the tab bar and bottom buttons keep clear of the bottom inset');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const stage = process.argv[2];
if (stage === 'bundle') checkBundle();
else if (stage === 'manifest') await checkManifest();
else {
  console.error('usage: node scripts/check-android.mjs bundle|manifest');
  process.exit(2);
}
if (failures > 0) {
  console.error(`${failures} Android check(s) failed`);
  process.exit(1);
}
