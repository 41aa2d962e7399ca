// Starts the member service (seeded with the demo member) and the app's web build pointed at it, and stops
// both when it is stopped (Ctrl-C, SIGTERM, SIGHUP) or when either of them ends.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVICE_PORT = process.env.PORT ?? '8787';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const host = `http://127.0.0.1:${SERVICE_PORT}`;
/** How long the children get to end after SIGTERM before they are killed. */
const GRACE_MS = 5000;

// What the children write to a temporary folder (the service's compiled sources and its runner's socket,
// the bundler's own files) stays in this checkout. A socket's path is limited to 107 bytes: from a checkout
// too deep for that, the machine's temporary folder is used as before.
const tmp = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'tmp');
const TMP_ENV = tmp.length <= 64 ? { TMPDIR: tmp } : {};
if (TMP_ENV.TMPDIR) mkdirSync(tmp, { recursive: true });

// Each child leads a process group of its own, so that stopping it reaches what it started in turn
// (npm's and npx's own children, the bundler's workers) rather than the wrapper alone.
const start = (name, command, args, env) => {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...TMP_ENV, ...env },
  });
  child.name = name;
  return child;
};

const children = [
  start('member service', 'npm', ['--prefix', 'server', 'start'], {
    PORT: SERVICE_PORT,
    APP_ORIGINS: process.env.APP_ORIGINS ?? `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
  }),
  // Headless: the dev server neither fetches the standalone DevTools shell (a prebuilt binary from outside
  // the package registries) nor announces itself on the local network; offline: no other request either.
  start('web server', 'npx', ['expo', 'start', '--web', '--localhost', '--port', WEB_PORT], {
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? host,
    BROWSER: 'none',
  }),
];

const running = new Set(children);
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group has already gone
  }
};

let stopping = false;
let exitCode = 0;
let deadline = 0;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  deadline = Date.now() + GRACE_MS;
  for (const child of children) signalGroup(child, 'SIGTERM');
};

// Exits once every process of both groups has gone, killing what is left when the grace time is up.
const finish = () => {
  const left = children.filter((child) => signalGroup(child, 0));
  if (left.length === 0) process.exit(exitCode);
  if (Date.now() > deadline) left.forEach((child) => signalGroup(child, 'SIGKILL'));
  setTimeout(finish, 100);
};

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// `npm start` runs this through a shell that does not pass SIGTERM on: when npm and the shell are gone,
// this process is handed to another parent, and stops as if it had been signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

for (const child of children) {
  const ended = (why, code) => {
    if (!running.delete(child)) return;
    if (!stopping) {
      console.error(`${child.name} ${why}; stopping the other.`);
      stop(code || 1);
    }
    if (running.size === 0) finish();
  };
  child.on('error', (error) => ended(`did not start: ${error.message}`, 1));
  child.on('exit', (code, signal) => ended(`ended (${signal ?? `code ${code}`})`, code));
}
