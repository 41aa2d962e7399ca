import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_HOST } from '@/config/addresses';

export const ROOT = resolve(__dirname, '..');
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DIST = join(ROOT, 'dist-e2e');
// The service address the shared web build was made for. The runner builds once for the first port pair
// and gives each test file a service of its own: that file's web server puts its own service's address
// in place of this one in the scripts it serves. A file run alone uses its own address throughout.
export const BUILD_SERVICE_URL = process.env.E2E_BUILD_SERVICE_URL ?? SERVICE_URL;
// Set by the runner: the build is made once before the files start and none of them may rebuild it.
const SHARED_BUILD = process.env.E2E_BUILD_SERVICE_URL !== undefined;

// What the web build is made from: a change to any of these makes an existing build stale.
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'metro.config.js', 'babel.config.js'];
// Written beside the build: the service address it was made for.
const STAMP = join(DIST, 'e2e-build.json');

/** The latest change time of a file or of any file below a folder. */
function newest(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** True when a build exists for this service address and is newer than every source file. */
export function buildIsCurrent(): boolean {
  if (!existsSync(join(DIST, 'index.html')) || !existsSync(STAMP)) return false;
  try {
    if ((JSON.parse(readFileSync(STAMP, 'utf8')) as { service?: string }).service !== BUILD_SERVICE_URL) return false;
  } catch {
    return false;
  }
  const built = statSync(STAMP).mtimeMs;
  return SOURCES.every((source) => !existsSync(join(ROOT, source)) || newest(join(ROOT, source)) < built);
}

/** Builds the web app pointed at the test service (the shared build's address). */
export function buildWeb(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: BUILD_SERVICE_URL, EXPO_PUBLIC_E2E: '1', LUNDA_LOCAL_TEST_BUILD: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  writeFileSync(STAMP, JSON.stringify({ service: BUILD_SERVICE_URL }));
}

/**
 * The loopback service addresses that the web build's settings put into its bundles. The configuration's
 * own default (the service of `npm start`) is in every bundle and is left out: it is used only by a build
 * made without settings, which then names no other address.
 */
export function addressesInBuild(dir = DIST): string[] {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return [];
  const found = new Set<string>();
  for (const name of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    for (const match of readFileSync(join(scripts, name), 'utf8').matchAll(/https?:\/\/(?:127\.0\.0\.1|localhost):\d+/g)) found.add(match[0]);
  }
  found.delete(DEFAULT_HOST);
  return [...found].sort();
}

/**
 * The build served must call the service this run starts, and no other: a build left by another port's
 * run (or one whose settings leaked from a concurrent build) is rebuilt once, then refused.
 */
export function ensureBuildCalls(url = BUILD_SERVICE_URL): void {
  const pointsAt = () => {
    const found = addressesInBuild();
    return found.length === 1 && found[0] === url;
  };
  if (pointsAt()) return;
  if (SHARED_BUILD) throw new Error(`the shared web build in ${DIST} calls ${addressesInBuild().join(', ') || 'no loopback service'}, not ${url}`);
  buildWeb();
  if (!pointsAt()) {
    throw new Error(`the web build in ${DIST} calls ${addressesInBuild().join(', ') || 'no loopback service'}, not ${url}`);
  }
}

export interface Service {
  url: string;
  stop: () => Promise<void>;
}

/** Whether something already listens on a loopback port. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Starts the member service on its test port with a fresh in-memory database. */
export async function startService(env: Record<string, string> = {}): Promise<Service> {
  // A service left on the port (another run's) would answer in place of ours, with its own members.
  if (await portTaken(SERVICE_PORT)) throw new Error(`port ${SERVICE_PORT} is taken by another process; set E2E_SERVICE_PORT`);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      DATABASE_PATH: ':memory:',
      APP_ORIGINS: WEB_URL,
      NODE_ENV: 'development',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  // A guard against a service that never comes up, long enough for a start on a busy machine.
  const deadline = Date.now() + 120000;
  for (;;) {
    try {
      const res = await fetch(`${SERVICE_URL}/api/v1/unknown_endpoint`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
      if (res.status === 404) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`member service did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url: SERVICE_URL,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** A service address to put in place of another in the scripts served. */
export interface AddressSwap {
  from: string;
  to: string;
}

/** Serves a web build, every unknown path answered with its index page; `swap` rewrites its scripts' service address. */
export function serveStatic(dir: string, port: number, swap?: AddressSwap): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = resolve(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    const body = readFileSync(file);
    res.end(swap && extname(file) === '.js' ? body.toString('utf8').replaceAll(swap.from, swap.to) : body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized page. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  return { context, page };
}

export interface Stack {
  browser: Browser;
  service: Service;
  web: Server;
  close: () => Promise<void>;
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  // A browser file run on its own rebuilds when the sources changed since the last build.
  if (!SHARED_BUILD && !buildIsCurrent()) buildWeb();
  ensureBuildCalls();
  mkdirSync(screenshotDir, { recursive: true });
  const swap = BUILD_SERVICE_URL === SERVICE_URL ? undefined : { from: BUILD_SERVICE_URL, to: SERVICE_URL };
  const parts = await Promise.allSettled([startService(env), serveStatic(DIST, WEB_PORT, swap), launch()]);
  const [serviceStart, webStart, browserStart] = parts;
  if (serviceStart.status === 'rejected' || webStart.status === 'rejected' || browserStart.status === 'rejected') {
    // Close what did start, or the test file's process never ends.
    if (serviceStart.status === 'fulfilled') await serviceStart.value.stop();
    if (webStart.status === 'fulfilled') await new Promise((done) => webStart.value.close(() => done(undefined)));
    if (browserStart.status === 'fulfilled') await browserStart.value.close();
    throw parts.map((p) => (p.status === 'rejected' ? p.reason : undefined)).find(Boolean);
  }
  const [service, web, browser] = [serviceStart.value, webStart.value, browserStart.value];
  return {
    browser,
    service,
    web,
    close: async () => {
      await browser.close();
      await new Promise((done) => web.close(() => done(undefined)));
      await service.stop();
    },
  };
}

/** Calls the member service directly, as the app would. */
export async function api<T = unknown>(endpoint: string, body: Record<string, unknown>, token?: string): Promise<{ status: number; json: T }> {
  const res = await fetch(`${SERVICE_URL}/api/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ lang: 'en', from_corp: 'lunda', ...body }),
  });
  return { status: res.status, json: (await res.json()) as T };
}

export const screenshotDir = join(ROOT, 'e2e', 'artifacts');
