// Starts the member service (seeded with the demo member) and the app's web build pointed at it.
import { spawn } from 'node:child_process';

const SERVICE_PORT = process.env.PORT ?? '8787';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const host = `http://127.0.0.1:${SERVICE_PORT}`;

const children = [
  spawn('npm', ['--prefix', 'server', 'start'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: SERVICE_PORT,
      APP_ORIGINS: process.env.APP_ORIGINS ?? `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', WEB_PORT], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? host, BROWSER: 'none' },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
}));
