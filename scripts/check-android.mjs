// Builds what ships to Android and checks it, printing each check:
//   node scripts/check-android.mjs bundle    a production export (`expo export --platform android`) refuses
//                                            without the deployment settings, and with https addresses
//                                            and a push application id builds the Hermes bundle
//   node scripts/check-android.mjs manifest  generates the native project in a temporary copy
//                                            (`expo prebuild --platform android --no-install`) and checks
//                                            its manifest, backup and transfer rules, release shrinking
//                                            and release signing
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
  [P('DETECT_SCREEN_CAPTURE')]:
    'expo-screen-capture: registers its screenshot callback on Android 14+ (granted at install, no prompt; without it the module fails to start)',
};
// The app uses no location; the push SDK's location module is left out of the build as well.
const LOCATION = [P('ACCESS_FINE_LOCATION'), P('ACCESS_COARSE_LOCATION'), P('ACCESS_BACKGROUND_LOCATION'), P('ACCESS_MEDIA_LOCATION')];
const BLOCKED = [
  P('SYSTEM_ALERT_WINDOW'),
  P('READ_EXTERNAL_STORAGE'),
  P('WRITE_EXTERNAL_STORAGE'),
  P('RECORD_AUDIO'),
  // expo-screen-capture's screenshot listener, which the app does not use.
  P('READ_MEDIA_IMAGES'),
  ...LOCATION,
];
// Every storage domain an app's data can live in: none of it may go to a backup or a new phone.
const STORAGE_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
// Settings of a production export that the refusal must name, and the ones a build is then given.
const DEPLOYMENT_SETTINGS = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_WEBVIEW_URL', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', 'LUNDA_LOCAL_TEST_BUILD'];
const RELEASE_HOST = 'https://api.lunda.example';
const RELEASE_PUSH_ID = '5f0c2a9e-3b7d-4c1a-9e8f-2d6b4a7c9e10';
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

/** The environment of a build: this one's, without the deployment settings, plus `settings`. */
function buildEnv(settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of DEPLOYMENT_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

function run(command, args, cwd, env = buildEnv()) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env });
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
  // A fresh transform: the service address and the other public settings are written into the bundle
  // when a file is transformed, and Metro's cache would hand on a transform made with other settings.
  const exportArgs = ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'];
  try {
    // `expo export` makes a production build by itself: without the settings it must refuse.
    console.log('      NODE_ENV=production npx expo export --platform android, without deployment settings:');
    const refused = spawnSync('npx', exportArgs, { cwd: ROOT, encoding: 'utf8', env: buildEnv({ NODE_ENV: 'production' }) });
    const lines = `${refused.stdout}${refused.stderr}`.split('\n');
    // The refusal's heading and its indented reasons, as the export printed them first.
    const from = lines.findIndex((line) => line.startsWith('Refusing a production build'));
    const reasons = [];
    for (let i = from + 1; from >= 0 && i < lines.length && lines[i].startsWith('  '); i += 1) reasons.push(lines[i].trim());
    if (from >= 0) console.log(`        ${lines[from]}`);
    for (const line of reasons) console.log(`          ${line}`);
    check(refused.status !== 0 && from >= 0, 'a production export without https addresses and a push id refuses');
    check(
      ['BASE_URL', 'WEBVIEW_URL', 'EXPO_PUBLIC_ONESIGNAL_APP_ID'].every((name) => reasons.some((line) => line.startsWith(`${name} `))),
      'the refusal names both addresses and the push application id',
    );
    check(!existsSync(join(out, '_expo')), 'nothing was built');

    console.log(`      NODE_ENV=production EXPO_PUBLIC_API_HOST=${RELEASE_HOST} EXPO_PUBLIC_ONESIGNAL_APP_ID=${RELEASE_PUSH_ID} npx expo export --platform android:`);
    run('npx', exportArgs, ROOT, buildEnv({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: RELEASE_HOST, EXPO_PUBLIC_ONESIGNAL_APP_ID: RELEASE_PUSH_ID }));
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    check(bundles.length === 1, 'one Android bundle', bundles.map((f) => relative(out, f)).join(', ') || 'none');
    for (const file of bundles) {
      const bytes = readFileSync(file);
      check(bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC), 'the bundle is Hermes bytecode');
      check(bytes.includes(RELEASE_HOST), 'the bundle calls the https member service it was given', RELEASE_HOST);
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

/** The data extraction rules (Android 12+) and backup rules (Android 11 and earlier) that the manifest names. */
async function checkBackupRules(app, application) {
  const { XML } = require('expo/config-plugins');
  const rulesFile = (attribute) => {
    const name = application[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
    return name ? join(app, 'src', 'main', 'res', 'xml', `${name}.xml`) : undefined;
  };
  const domains = (section, kind) => (section?.[kind] ?? []).filter((rule) => rule.$?.path === '.').map((rule) => rule.$?.domain);
  const shutsOut = (section) => (section?.include ?? []).length === 0 && STORAGE_DOMAINS.every((d) => domains(section, 'exclude').includes(d));

  const extraction = rulesFile('android:dataExtractionRules');
  check(extraction !== undefined && existsSync(extraction), "data extraction rules of the app's own", application['android:dataExtractionRules']);
  if (extraction && existsSync(extraction)) {
    const rules = (await XML.readXMLAsync({ path: extraction }))['data-extraction-rules'] ?? {};
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules[part]?.[0];
      check(shutsOut(section), `${part}: nothing of the app's data`, `excludes ${domains(section, 'exclude').join(', ') || 'nothing'}; includes ${domains(section, 'include').join(', ') || 'nothing'}`);
    }
  }
  const backup = rulesFile('android:fullBackupContent');
  check(backup !== undefined && existsSync(backup), "backup rules of the app's own (Android 11 and earlier)", application['android:fullBackupContent']);
  if (backup && existsSync(backup)) {
    const section = (await XML.readXMLAsync({ path: backup }))['full-backup-content'];
    check(shutsOut(section), 'full backup: nothing of the app\'s data', `excludes ${domains(section, 'exclude').join(', ') || 'nothing'}`);
  }
}

async function checkManifest() {
  const { AndroidConfig } = require('expo/config-plugins');
  const copy = copyOfApp();
  try {
    // A prebuild for release is one made with NODE_ENV=production: it refuses without the settings too.
    const releasePrebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      encoding: 'utf8',
      env: buildEnv({ NODE_ENV: 'production' }),
    });
    check(
      releasePrebuild.status !== 0 && /Refusing a production build/.test(releasePrebuild.stderr + releasePrebuild.stdout) && !existsSync(join(copy, 'android')),
      'a prebuild for release without the deployment settings refuses',
    );
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
    const app = join(copy, 'android', 'app');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'main', 'AndroidManifest.xml'));
    const root = manifest.manifest;
    const application = root.application?.[0]?.$ ?? {};

    check(application['android:allowBackup'] === 'false', 'backup off', `allowBackup=${application['android:allowBackup']}`);
    await checkBackupRules(app, application);

    const entries = root['uses-permission'] ?? [];
    const declared = entries.filter((e) => !removed(e)).map(nameOf);
    const blocked = new Set(entries.filter(removed).map(nameOf));
    const allowed = { ...USED, ...NEEDED_BY_LIBRARIES };
    for (const permission of declared) check(permission in allowed, `declares ${permission}`, allowed[permission] ?? 'not used by the app');
    for (const permission of Object.keys(USED)) {
      if (!declared.includes(permission)) check(false, `declares ${permission}`, `missing (${USED[permission]})`);
    }
    for (const permission of BLOCKED) {
      const why = LOCATION.includes(permission) ? 'the app uses no location' : 'removed from every merged manifest';
      check(blocked.has(permission), `blocks ${permission}`, why);
    }
    for (const [permission, packages] of libraryPermissions()) {
      if (blocked.has(permission)) continue;
      check(permission in allowed, `merges ${permission} from ${packages.join(', ')}`, allowed[permission] ?? 'not used by the app');
    }
    console.log(
      "note  only the npm packages' own manifests are read here: the push SDK's Maven packages (com.onesignal:*) are\n" +
        '      merged by Gradle, which cannot run here, so their permissions are not listed above; the blocks above (location\n' +
        '      among them) remove any permission of that name from every merged manifest, theirs included.',
    );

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
    const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
    const property = (name) => properties.match(new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm'))?.[1];
    check(property('edgeToEdgeEnabled') === 'true', 'edge to edge', 'the tab bar and bottom buttons keep clear of the bottom inset');

    check(/minifyEnabled enableMinifyInReleaseBuilds/.test(release), 'release: the build type reads the minification settings');
    for (const [name, what] of [
      ['android.enableMinifyInReleaseBuilds', 'R8 minification'],
      ['android.enableShrinkResourcesInReleaseBuilds', 'resource shrinking'],
    ]) {
      check(property(name) === 'true', `release: ${what} on`, `${name}=${property(name)}`);
    }
    const keepRules = readFileSync(join(app, 'proguard-rules.pro'), 'utf8');
    const { KEEP_RULES } = require(join(ROOT, 'plugins', 'withReleaseShrinking.js'));
    const rules = KEEP_RULES.split('\n').filter((line) => line.startsWith('-'));
    check(rules.every((rule) => keepRules.includes(rule)), 'release: the keep rules of the native libraries are in proguard-rules.pro', `${rules.length} rules`);
    for (const rule of rules) console.log(`        ${rule}`);
    check(property('onesignal.disableLocation') === 'true', "the push SDK's location module is left out", `onesignal.disableLocation=${property('onesignal.disableLocation')}`);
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
