/*
 * Runs the server inside the test process and sends it requests through `app.inject`, so no port
 * is opened. Signing in or registering through the service yields a session, which sends its calls
 * back through the service's `post` with its own token and member id added. Server and tests share
 * one clock value, so moving it ages tokens, codes and page addresses without waiting.
 * `withService` ties the server's life to one callback, and `memberId` reaches past the API into
 * the database.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_DEMO, type ServerOptions } from '../src/app.ts';

export const DEMO = DEFAULT_DEMO;
export const OTHER = {
  email: 'other@lunda.test',
  mobileCountryCode: '65',
  mobileNo: '81234567',
  password: 'Other#5678',
};

/**
 * Success and refusal share this shape: `datas` carries a result, while `errors` names the refused
 * field in its first entry, which is what tests compare. The intersection with a plain record lets
 * a test read other keys, such as `messages`, as unknown values.
 */
export interface Answer {
  status: number;
  body: { datas?: Record<string, unknown>; message?: string; errors?: { error_desc: string; field?: string }[] } & Record<string, unknown>;
}

/** A service on an in-memory database with a clock that tests move by hand. */
export class TestService {
  readonly app: FastifyInstance;
  readonly logs: string[] = [];
  /**
   * Milliseconds, as `Date.now()` would give. It stands still until a test calls `advance`, so two
   * requests in a row see the same instant.
   */
  time = Date.UTC(2026, 0, 15, 9, 0, 0);

  constructor(options: ServerOptions = {}) {
    this.app = buildServer({
      devMode: true,
      seed: DEFAULT_DEMO,
      timeZone: 'UTC',
      // Reads the field at each call instead of capturing its value, so a later `advance` reaches
      // the running server. The options are spread after these defaults, so a test can replace any
      // of them, this clock included.
      clock: () => this.time,
      logStream: { write: (line: string) => void this.logs.push(line) },
      ...options,
    });
  }

  advance(seconds: number): void {
    this.time += seconds * 1000;
  }

  /** POSTs an endpoint as the app does: the fixed headers, the bearer token when given. */
  async post(endpoint: string, body: Record<string, unknown> = {}, token?: string, remoteAddress?: string): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      datatype: 'json',
    };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    // `JSON.stringify` leaves out keys whose value is undefined. Tests rely on this: `{ amount:
    // undefined }` sends a body with no amount at all.
    const response = await this.app.inject({ method: 'POST', url: `/api/v1/${endpoint}`, headers, payload: JSON.stringify(body), remoteAddress });
    return { status: response.statusCode, body: response.json() };
  }

  async login(email = DEMO.email, password = DEMO.password): Promise<Session> {
    const answer = await this.post('login_by_email', { email, password, onesignal_id: 'abcdefghij0123', get_otp: 'N', lang: 'en', from_corp: 'lunda' });
    // Fails here with the server's own message; otherwise a refused sign-in would show up later as
    // a confusing error about missing `datas`.
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.body.message}`);
    const datas = answer.body.datas as { enc_uid: string; api_token: string };
    return new Session(this, datas.enc_uid, datas.api_token);
  }

  /** Registers the second member used for "another member's" cases, and signs it in. */
  async registerOther(): Promise<Session> {
    const answer = await this.post('register_user_v2', registration());
    if (answer.status !== 200) throw new Error(`registration failed: ${answer.status} ${answer.body.message}`);
    const datas = answer.body.datas as { enc_uid: string; api_token: string };
    return new Session(this, datas.enc_uid, datas.api_token);
  }

  async close(): Promise<void> {
    await this.app.close();
  }
}

/** A signed-in member: every call carries the token and the added fields of the app. */
export class Session {
  constructor(
    readonly service: TestService,
    readonly encUid: string,
    public token: string,
  ) {}

  call(endpoint: string, fields: Record<string, unknown> = {}): Promise<Answer> {
    // The fixed fields follow the spread, so they win over the same keys in `fields`: a test
    // cannot send another member's `enc_uid` through this method.
    return this.service.post(endpoint, { ...fields, enc_uid: this.encUid, lang: 'en', from_corp: 'lunda' }, this.token);
  }

  /** Confirms the member's e-mail address with the code the service mails, as the app's code screen does. */
  async confirmEmail(): Promise<void> {
    const email = (await this.call('get_user')).body.datas?.email as string;
    const sent = await this.call('get_otp', { tag: 'REGISTER', email });
    // Read after `get_otp` has answered, and from the end of the list, because earlier messages to
    // the same address may hold older codes.
    const code = this.service.app.outbox?.list(email).at(-1)?.code;
    const reference = (sent.body.datas as { verification_code: string }).verification_code;
    const answer = await this.call('validate_otp', { otp: code, verification_code: reference, tag: 'REGISTER', email });
    if (answer.status !== 200) throw new Error(`validate_otp failed: ${answer.status} ${answer.body.message}`);
  }

  /**
   * The default PIN is the demo member's. A session of another member has to pass its own PIN.
   */
  async verificationHash(pin = DEMO.pin): Promise<string> {
    const answer = await this.call('validate_pin', { pin });
    if (answer.status !== 200) throw new Error(`validate_pin failed: ${answer.status} ${answer.body.message}`);
    return (answer.body.datas as { verification_hash: string }).verification_hash;
  }
}

/**
 * Overrides come last, so a test can change one field of a valid form, or drop it from the JSON by
 * setting it to undefined.
 */
export function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    salutation: 'Miss',
    first_name: 'Olivia',
    last_name: 'Lim',
    preferred_name: 'Liv',
    mobile_country_code: OTHER.mobileCountryCode,
    mobile_no: OTHER.mobileNo,
    email: OTHER.email,
    nationality: 'Singaporean',
    corporate_code: 'LUNDA',
    referral_code: '',
    password: OTHER.password,
    password_confirmation: OTHER.password,
    onesignal_id: 'zyxwvu98765432',
    lang: 'en',
    from_corp: 'lunda',
    ...overrides,
  };
}

export async function withService(options: ServerOptions, run: (service: TestService) => Promise<void>): Promise<void> {
  const service = new TestService(options);
  // The server is closed even when an assertion in `run` throws, and the failure still reaches the
  // test runner.
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

/** The row id of a signed-in member, for fixtures written straight into the database. */
export function memberId(session: Session): number {
  // Looks up by `encUid`, the only id a session knows. A lookup that finds nothing makes the next
  // line throw instead of returning a wrong id.
  const row = session.service.app.services.db.prepare('SELECT id FROM members WHERE enc_uid = ?').get(session.encUid);
  return (row as { id: number }).id;
}
