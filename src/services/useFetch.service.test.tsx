/**
 * The request hook against the real member service (started here on a loopback port), not a fake:
 * sign-in, a 401 once the token has expired, the refresh and the resend.
 */
import { SERVICE_TEST_HOST as HOST, SERVICE_TEST_PORT as PORT } from '@/testing/serviceHost';

import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { act, render, waitFor } from '@testing-library/react-native';

import { config } from '@/config/config';
import { useAuth, type AuthContextValue } from '@/stores';
import { StoreRoot, resetDevice, storedAuth } from '@/testing/stores';
import type { FetchState } from './request';
import { useFetch } from './useFetch';

jest.setTimeout(30000);

// Short enough to wait out, long enough that the resend after a refresh lands before the new token
// expires, also on a busy machine.
const TOKEN_TTL_S = 4;

// The test environment's fetch is React Native's, over a mocked XMLHttpRequest: talk real HTTP instead.
function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(String(input), { method: init?.method ?? 'GET', headers: init?.headers as Record<string, string> }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, json: async () => JSON.parse(text), text: async () => text } as unknown as Response),
      );
    });
    req.on('error', reject);
    if (typeof init?.body === 'string') req.write(init.body);
    req.end();
  });
}
global.fetch = loopbackFetch as typeof fetch;

let service: ChildProcess;
let output = '';

beforeAll(async () => {
  service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(__dirname, '../../server'),
    env: { ...process.env, PORT: String(PORT), DATABASE_PATH: ':memory:', TOKEN_TTL_SECONDS: String(TOKEN_TTL_S), NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  service.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${HOST}/api/v1/none`, { method: 'POST', body: '{}' })).status === 404) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`member service did not start: ${output}`);
});

afterAll(() => {
  service?.kill('SIGTERM');
});

it('signs in, meets a 401 after the token expires, refreshes once and resends', async () => {
  await resetDevice();

  const probe = {} as { login: FetchState<{ enc_uid: string; api_token: string }>; user: FetchState<{ email: string }>; auth: AuthContextValue };
  function Probe(): null {
    probe.login = useFetch(`${config.BASE_URL}login_by_email`, 'POST', {
      email: 'demo@lunda.test',
      password: 'Demo@1234',
      onesignalId: 'jestinstall0001',
      getOtp: 'N',
    });
    probe.user = useFetch(`${config.BASE_URL}get_user`, 'POST', {});
    probe.auth = useAuth();
    return null;
  }
  await render(
    <StoreRoot>
      <Probe />
    </StoreRoot>,
  );
  await waitFor(() => expect(probe.auth.auth).toBeDefined());

  await act(async () => {
    await probe.login.request();
  });
  expect(probe.login.status).toBe(200);
  const { enc_uid: id, api_token: token } = probe.login.result?.datas ?? { enc_uid: '', api_token: '' };
  await act(async () => probe.auth.setAuth({ isLoggedIn: true, id, token }));

  await act(async () => {
    await probe.user.request();
  });
  expect(probe.user.status).toBe(200);

  // Past the token's lifetime the service answers 401; the hook refreshes and sends again.
  await new Promise((r) => setTimeout(r, TOKEN_TTL_S * 1000 + 600));
  let completed = false;
  await act(async () => {
    completed = await probe.user.request();
  });
  expect(completed).toBe(true);
  expect(probe.user.status).toBe(200);
  expect(probe.user.result?.datas?.email).toBe('demo@lunda.test');
  expect(probe.auth.auth?.token).not.toBe(token);
  await waitFor(() => expect(storedAuth()?.token).toBe(probe.auth.auth?.token));
  expect(output).not.toContain(token);
});
