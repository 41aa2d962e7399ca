import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { config } from '@/config/config';
import { endpointUrl } from './endpoints';
import { useAuth } from '@/stores/AuthProvider';
import type { Auth } from '@/stores/types';
import { loadReaders } from './answers';
import { showAlert } from './platform/alert';
import { camelToSnakeCase, errorText } from './utils';

/** The answer envelope of every endpoint. */
export interface ApiResponse<T = unknown> {
  datas?: T;
  message?: string;
  messages?: { message: string }[];
  errors?: { error_desc: string }[];
  [field: string]: unknown;
}

export type Fields = Record<string, unknown>;

export interface FetchState<T = unknown> {
  /** Sends; completes true when an answer other than 401 and 403 arrived and was read as JSON. */
  request: () => Promise<boolean>;
  result: ApiResponse<T> | undefined;
  status: number;
  loading: boolean;
  params: Fields | undefined;
  /** How many sends have ended with `loading` lowered; the finish step runs once for each. */
  ended: number;
  /**
   * The last ended send was answered (or failed inside the app). False after a resend answered 401 again:
   * `status` and `result` then still hold the send before, which is not this send's outcome.
   */
  answered: boolean;
  /** Drops the answer held in `result`, for answers that carry card data and must not outlive their use. */
  forget: () => void;
}

/** How one send ended, for owners that must act on that send alone (the member-lists store). */
export interface Outcome<T = unknown> {
  ok: boolean;
  status: number;
  result?: ApiResponse<T>;
}

export const REQUEST_TIMEOUT_MS = 30000;

const FIXED_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache',
  dataType: 'json',
} as const;

/** Screen fields, then enc_uid, lang and from_corp, top-level keys in snake_case. */
export function composeBody(fields: Fields | undefined, auth: Auth | undefined, language: string): string {
  const record: Fields = { ...(fields ?? {}) };
  if (auth?.isLoggedIn) record.enc_uid = auth.id;
  record.lang = language;
  record.fromCorp = config.APP.toLowerCase();
  return JSON.stringify(camelToSnakeCase(record));
}

export function composeHeaders(auth: Auth | undefined, token: string): Record<string, string> {
  return auth?.isLoggedIn ? { ...FIXED_HEADERS, Authorization: `Bearer ${token}` } : { ...FIXED_HEADERS };
}

/** A failed answer's body reduced to the one message the screen shows. */
export function reduceFailure(body: unknown): ApiResponse {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const envelope = body as ApiResponse;
    if (typeof envelope.message === 'string' && envelope.message !== '') return { message: envelope.message };
    const first = Array.isArray(envelope.errors) ? envelope.errors[0] : undefined;
    if (first) return { message: first.error_desc };
  }
  return body as ApiResponse;
}


class InsideFailure extends Error {}

// The parser's own message quotes the start of the body; the body is never traced or shown.
const NOT_JSON = 'The answer is not valid JSON';

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new InsideFailure(NOT_JSON);
  }
}

/** A signal that aborts a send after the time limit; the platform's own where it has one. */
function timeLimit(): { signal: AbortSignal; done: () => void } {
  if (typeof AbortSignal.timeout === 'function') return { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS), done: () => undefined };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('Request timed out')), REQUEST_TIMEOUT_MS);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

async function post(address: string, headers: Record<string, string>, body: string, method = 'POST'): Promise<Response> {
  const limit = timeLimit();
  try {
    return await fetch(address, { method, headers, body, signal: limit.signal });
  } finally {
    limit.done();
  }
}

type Refresh = { granted: true; token: string } | { granted: false };

/** Asks for a new token with the one the request began with; transport failures and a body that is not JSON throw. */
async function refreshToken(token: string, id: string): Promise<Refresh> {
  const response = await post(
    endpointUrl('refresh_token'),
    { ...FIXED_HEADERS, Authorization: `Bearer ${token}` },
    JSON.stringify({ enc_uid: id }),
  );
  if (response.status !== 200) return { granted: false };
  const body = (await readJson(response)) as ApiResponse | undefined;
  const next = (await loadReaders()).readAnswer('refresh_token', body?.datas)?.api_token;
  // A granted refresh without a token leaves the session with a dead one: it ends the session as a refusal does.
  if (typeof next !== 'string' || next === '') return { granted: false };
  return { granted: true, token: next };
}

/**
 * One request object for one endpoint. `logout` is the store's logout that a refused refresh or a 403
 * calls. `send` is for owners that act on one send's outcome; screens use the state.
 */
export function useRequest<T = unknown>(
  address: string,
  method: string,
  fields: Fields | undefined,
  logout: () => void,
): FetchState<T> & { send: () => Promise<Outcome<T>> } {
  const { auth, language, setAuth, getAuth } = useAuth();
  const [state, setState] = useState<{ result?: ApiResponse<T>; status: number; loading: boolean; ended: number; answered: boolean }>({
    status: 0,
    loading: false,
    ended: 0,
    answered: true,
  });

  // The fields and session of the latest drawing; a send reads them when it starts.
  const latest = useRef({ address, method, fields, auth, language, logout });
  useLayoutEffect(() => {
    latest.current = { address, method, fields, auth, language, logout };
  });

  const send = useCallback(async (): Promise<Outcome<T>> => {
    const { address: url, method: verb, auth: session, language: lang } = latest.current;
    setState((s) => ({ ...s, loading: true }));
    // Loaded beside the send; an answer is handed on only once they are here. A failed load is the
    // answer's failure inside the app, met where it is awaited.
    const readersReady = loadReaders();
    readersReady.catch(() => undefined);
    const startToken = session?.token ?? '';
    const startId = session?.id ?? '';
    let token = startToken;

    const failInside = (error: unknown): Outcome<T> => {
      const text = errorText(error);
      console.log(`${url}: ${text}`);
      const result = { message: `Internal Server Error (500): ${text}` } as ApiResponse<T>;
      setState((s) => ({ result, status: 400, loading: false, ended: s.ended + 1, answered: true }));
      return { ok: false, status: 400, result };
    };
    const endSession = (status: number, title: string, message: string | undefined): Outcome<T> => {
      // loading stays raised: the logout has already left the screen, so no finish step runs.
      setState((s) => ({ ...s, status }));
      showAlert(title, message);
      latest.current.logout();
      return { ok: false, status };
    };

    try {
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        const body = composeBody(latest.current.fields, session, lang);
        if (config.DEBUG) console.log('debug:', url);
        let response: Response;
        try {
          response = await post(url, composeHeaders(session, token), body, verb);
        } catch (error) {
          throw new InsideFailure(errorText(error));
        }

        if (response.status === 401) {
          let refresh: Refresh;
          try {
            refresh = await refreshToken(startToken, startId);
          } catch (error) {
            throw new InsideFailure(errorText(error));
          }
          console.log(`reissue token for ${url}`);
          if (!refresh.granted) return endSession(400, 'Your session has ended', 'Please log-in again');
          token = refresh.token;
          // A refresh answered after a logout or another member's sign-in belongs to no current session.
          const now = getAuth();
          if (now && now.isLoggedIn === Boolean(session?.isLoggedIn) && now.id === startId) setAuth({ token });
          if (attempt === 1) continue;
          setState((s) => ({ ...s, loading: false, ended: s.ended + 1, answered: false }));
          return { ok: false, status: 401 };
        }

        const json = await readJson(response);
        if (response.status === 403) return endSession(403, 'Something is wrong', reduceFailure(json)?.message);
        await readersReady;

        const result = (response.status === 200 ? json : reduceFailure(json)) as ApiResponse<T>;
        setState((s) => ({ result, status: response.status, loading: false, ended: s.ended + 1, answered: true }));
        return { ok: true, status: response.status, result };
      }
    } catch (error) {
      return failInside(error instanceof InsideFailure ? error.message : error);
    }
    return { ok: false, status: 0 };
  }, [getAuth, setAuth]);

  const request = useCallback(async () => (await send()).ok, [send]);
  const forget = useCallback(() => setState((s) => ({ ...s, result: undefined })), []);

  return {
    request,
    send,
    result: state.result,
    status: state.status,
    loading: state.loading,
    params: fields,
    ended: state.ended,
    answered: state.answered,
    forget,
  };
}
