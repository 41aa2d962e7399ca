import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, failureBody, forbidden, successBody, unauthenticated } from './errors.ts';
import type { Body } from './fields.ts';
import { VerificationHashes } from '../sessions/gate.ts';
import { CodeRequestLimit, PasswordGuard } from '../sessions/guard.ts';
import { Ledger, Movements } from '../money/ledger.ts';
import { type Member, Members } from '../sessions/members.ts';
import type { Services } from '../service/settings.ts';
import { type TokenHolder, Tokens } from '../sessions/tokens.ts';

export const API_PREFIX = '/api/v1/';

/** What an endpoint answers: the payload of `datas` and, optionally, the envelope's message. */
export type Answer =
  | {
      datas: unknown;
      message?: string;
      /** Money movements also carry their outcome as `messages` [{ message }]. */
      messages?: { message: string }[];
    }
  /** A long list written as JSON text by its endpoint, put into the envelope as it is. */
  | { datasJson: string; message?: string }
  /**
   * A list too long for one step, written as JSON text in parts: each part is sent as it comes, and other
   * requests are served between parts. The parts make one JSON value; a failure part-way ends the answer.
   */
  | { datasParts: AsyncIterable<string>; message?: string };

export interface PublicCall {
  body: Body;
  request: FastifyRequest;
}

export interface MemberCall extends PublicCall {
  /** The member's full record, read on first use (most endpoints need only the id). */
  readonly member: Member;
  readonly memberId: number;
  /** The bearer token's row, e.g. to keep this session when ending the others. */
  readonly tokenId: number;
}

export type Handler<C> = (call: C) => Answer | Promise<Answer>;

interface MemberEndpointOptions {
  /** The call must carry a fresh `verification_hash` of the member from the PIN gate. */
  pinGate?: boolean;
}

/** One endpoint of an area: areas export lists of these and `Api.serve` declares them. */
export type Route =
  | { name: string; open: true; handler: Handler<PublicCall> }
  | { name: string; open?: false; pinGate?: boolean; handler: Handler<MemberCall> };

export const publicRoute = (name: string, handler: Handler<PublicCall>): Route => ({ name, open: true, handler });
export const memberRoute = (name: string, handler: Handler<MemberCall>, options: MemberEndpointOptions = {}): Route => ({
  name,
  handler,
  pinGate: options.pinGate ?? false,
});

/**
 * The one place for the app's conventions: every endpoint is a JSON POST under /api/v1/, answers in
 * the envelope, accepts `enc_uid`, `lang` and `from_corp`, and signed-in endpoints check the bearer
 * token, the member's lock and that `enc_uid` belongs to the token's member.
 */
export class Api {
  readonly members: Members;
  readonly tokens: Tokens;
  readonly hashes: VerificationHashes;
  readonly ledger: Ledger;
  readonly movements: Movements;
  readonly passwords: PasswordGuard;
  readonly codeRequests: CodeRequestLimit;

  constructor(
    readonly app: FastifyInstance,
    readonly services: Services,
  ) {
    this.members = new Members(services.db);
    this.tokens = new Tokens(services);
    this.hashes = new VerificationHashes(services);
    this.ledger = new Ledger(services.db, services);
    this.movements = new Movements(services.db, this.ledger, services.now);
    this.passwords = new PasswordGuard(app, services.db, services);
    this.codeRequests = new CodeRequestLimit(app, services);
  }

  /** Declares the routes of an area. */
  serve(routes: readonly Route[]): void {
    for (const route of routes) {
      if (route.open) this.public(route.name, route.handler);
      else this.member(route.name, route.handler, { pinGate: route.pinGate ?? false });
    }
  }

  /** An endpoint open to anyone (sign-in, registration, password reset). */
  public(name: string, handler: Handler<PublicCall>): void {
    this.route(name, (request) => handler({ body: readBody(request), request }));
  }

  /** An endpoint for a signed-in member. */
  member(name: string, handler: Handler<MemberCall>, options: MemberEndpointOptions = {}): void {
    this.route(name, (request) => {
      const body = readBody(request);
      const holder = this.authenticate(request, body);
      if (options.pinGate) this.hashes.consume(holder.memberId, body.verification_hash);
      return handler(this.memberCall(body, request, holder));
    });
  }

  private memberCall(body: Body, request: FastifyRequest, holder: TokenHolder): MemberCall {
    return new SignedInCall(body, request, holder, this.members);
  }

  /** Base of the addresses of this service's own pictures and pages in answers: PUBLIC_URL, never the Host header. */
  baseUrl(): string {
    return this.services.settings.publicUrl;
  }

  /** A path of this service ("/static/…") as a full address; other addresses are kept as they are. */
  address(url: string): string {
    return url.startsWith('/') ? this.baseUrl() + url : url;
  }

  /**
   * The token holder of a request: 401 without a valid token, 403 for a member who may not use the
   * account (locked, deleted) or for another member's id.
   */
  authenticate(request: FastifyRequest, body: Body): TokenHolder {
    const holder = this.tokens.authenticate(bearerToken(request));
    const encUid = body.enc_uid;
    if (encUid !== undefined && encUid !== null && encUid !== holder.encUid) {
      throw forbidden('This request does not belong to the signed-in member.');
    }
    return holder;
  }

  /**
   * Declares a POST endpoint. A handler that answers at once is sent at once, without a promise per request;
   * a refusal thrown on either path reaches the error handler.
   */
  private route(name: string, run: (request: FastifyRequest) => Answer | Promise<Answer>): void {
    this.app.post(API_PREFIX + name, (request: FastifyRequest, reply: FastifyReply) => {
      const answer = run(request);
      return answer instanceof Promise ? answer.then((settled) => sendAnswer(reply, settled)) : sendAnswer(reply, answer);
    });
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  if ('datasJson' in answer) {
    const message = JSON.stringify(answer.message ?? 'Success');
    // Encoded once: a text answer would be measured and then encoded again.
    return reply.code(200).type(JSON_TYPE).send(Buffer.from(`{"datas":${answer.datasJson},"message":${message}}`));
  }
  if ('datasParts' in answer) {
    // In bytes, so that the stream asks for the next part only once the socket has taken the last one.
    return reply.code(200).type(JSON_TYPE).send(Readable.from(envelope(answer.datasParts, answer.message), { objectMode: false }));
  }
  return reply.code(200).send(successBody(answer.datas, answer.message, answer.messages));
}

/** The envelope around an answer written in parts, as bytes. */
async function* envelope(parts: AsyncIterable<string>, message = 'Success'): AsyncGenerator<Buffer> {
  yield Buffer.from('{"datas":');
  for await (const part of parts) yield Buffer.from(part);
  yield Buffer.from(`,"message":${JSON.stringify(message)}}`);
}

/** A signed-in call; one class, so that every call has the same shape and the member is read on first use. */
class SignedInCall implements MemberCall {
  readonly memberId: number;
  readonly tokenId: number;
  private found: Member | undefined;

  constructor(
    readonly body: Body,
    readonly request: FastifyRequest,
    holder: TokenHolder,
    private readonly members: Members,
  ) {
    this.memberId = holder.memberId;
    this.tokenId = holder.tokenId;
  }

  get member(): Member {
    this.found ??= this.members.findById(this.memberId);
    if (this.found === undefined) throw unauthenticated();
    return this.found;
  }
}

/** The bearer token of the Authorization header, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

const COMMON_FIELDS = ['enc_uid', 'lang', 'from_corp'] as const;

/** The body as a record; the fields every call may carry are checked for their type. */
export function readBody(request: FastifyRequest): Body {
  const raw: unknown = request.body ?? {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  const body = raw as Body;
  for (const field of COMMON_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new ApiError(422, `The ${field} field must be a text.`, field);
    if (value.length > 64) throw new ApiError(422, `The ${field} field may not be longer than 64 characters.`, field);
  }
  return body;
}

export function sendFailure(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.status).send(failureBody(error.message, error.field));
}
