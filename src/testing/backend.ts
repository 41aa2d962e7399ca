// A fake of the member service at the fetch edge: tests answer each endpoint and read what was sent.

export interface SentRequest {
  url: string;
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  /** The body text exactly as sent (key order matters to the backend conventions). */
  raw: string;
  body: Record<string, unknown>;
}

/**
 * An error makes the fetch itself reject, as a lost connection does; text is sent as it stands, so
 * a body that is not JSON can be tested; pending holds the request open until its promise gives
 * the reply to use.
 */
export type Reply =
  | { status?: number; body?: unknown }
  | { status?: number; text: string }
  | { error: Error }
  | { pending: Promise<Reply> };

export type Handler = (req: SentRequest, calls: SentRequest[]) => Reply | Promise<Reply>;

export interface FakeBackend {
  calls: SentRequest[];
  callsTo: (endpoint: string) => SentRequest[];
  on: (endpoint: string, handler: Handler | Reply) => void;
  restore: () => void;
}

const fakeResponse = (status: number, text: string): Response =>
  ({
    status,
    ok: status >= 200 && status < 300,
    // Parses only when called, so a text that is not JSON rejects here and not in fetch.
    json: async () => JSON.parse(text),
    text: async () => text,
  }) as unknown as Response;

/**
 * extra is spread last, so a message in it replaces 'OK'.
 */
export function ok(datas: unknown, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { datas, message: 'OK', ...extra } };
}

let installed: FakeBackend | undefined;

/** Puts the real fetch back; the test set-up calls it after every test. */
export function restoreBackend(): void {
  installed?.restore();
  installed = undefined;
}

export function installBackend(handlers: Record<string, Handler | Reply> = {}): FakeBackend {
  // Has to run before the current fetch is saved: a fake still in place would be taken for the
  // original and put back by restore.
  restoreBackend();
  const table = new Map<string, Handler | Reply>(Object.entries(handlers));
  const calls: SentRequest[] = [];
  const original = global.fetch;
  const resolve = async (reply: Reply): Promise<Response> => {
    if ('pending' in reply) return resolve(await reply.pending);
    if ('error' in reply) throw reply.error;
    if ('text' in reply) return fakeResponse(reply.status ?? 200, reply.text);
    return fakeResponse(reply.status ?? 200, JSON.stringify(reply.body ?? {}));
  };

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const raw = typeof init?.body === 'string' ? init.body : '';
    const req: SentRequest = {
      url,
      endpoint: url.slice(url.lastIndexOf('/') + 1),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      raw,
      body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {},
    };
    // Recorded before the handler runs, so calls already contains the present request and the
    // first one sees a length of 1.
    calls.push(req);
    const handler = table.get(req.endpoint);
    if (!handler) return fakeResponse(404, JSON.stringify({ message: `no handler for ${req.endpoint}` }));
    const reply = typeof handler === 'function' ? await handler(req, calls) : handler;
    return resolve(reply);
  }) as typeof fetch;

  installed = {
    calls,
    callsTo: (endpoint) => calls.filter((c) => c.endpoint === endpoint),
    // The table is read at each request, so this also changes the answers of a backend already in
    // use.
    on: (endpoint, handler) => table.set(endpoint, handler),
    restore: () => {
      global.fetch = original;
    },
  };
  return installed;
}
