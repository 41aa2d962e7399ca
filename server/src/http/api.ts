import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { type AnswerOf, type BodyOf, type EndpointName, type Endpoints, endpoints, z } from '../../../src/contract/index.ts';
import { ApiError, failureBody, forbidden, successBody, unauthenticated } from './errors.ts';
import { VerificationHashes } from '../sessions/gate.ts';
import { CodeRequestLimit, PasswordGuard } from '../sessions/guard.ts';
import { Ledger, Movements } from '../money/ledger.ts';
import { type Member, Members } from '../sessions/members.ts';
import type { Services } from '../service/settings.ts';
import { type TokenHolder, Tokens } from '../sessions/tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The bearer token's holder of a member endpoint's call, once authenticated. */
    holder: TokenHolder | undefined;
  }
}

export const API_PREFIX = '/api/v1/';

/** What an endpoint answers: the payload of `datas` and, optionally, the envelope's message. */
export type Answer<N extends EndpointName | undefined = undefined> =
  | {
      datas: N extends EndpointName ? AnswerOf<N> : unknown;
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

export interface PublicCall<N extends EndpointName = EndpointName> {
  /** The body as its contract reads it: checked, trimmed and converted. */
  body: BodyOf<N>;
  request: FastifyRequest;
}

export interface MemberCall<N extends EndpointName = EndpointName> extends PublicCall<N> {
  /** The member's full record, read on first use (most endpoints need only the id). */
  readonly member: Member;
  readonly memberId: number;
  /** The bearer token's row, e.g. to keep this session when ending the others. */
  readonly tokenId: number;
}

/** The call an endpoint's handler gets: a member's for an endpoint of signed-in members. */
export type CallOf<N extends EndpointName> = Endpoints[N]['access'] extends 'open' ? PublicCall<N> : MemberCall<N>;

export type Handler<N extends EndpointName> = (call: CallOf<N>) => Answer<N> | Promise<Answer<N>>;

/** One endpoint of an area, by its name in the contract: areas export lists of these and `Api.serve` declares them. */
export interface Route {
  name: EndpointName;
  handler: (call: PublicCall<EndpointName> | MemberCall<EndpointName>) => Answer | Promise<Answer>;
}

/** An endpoint's route: who may call it, its body and its PIN gate come from the contract. */
export const route = <N extends EndpointName>(name: N, handler: Handler<N>): Route => ({ name, handler: handler as Route['handler'] });

/**
 * The one place for the app's conventions: every endpoint is a JSON POST under /api/v1/, answers in the
 * envelope and accepts `enc_uid`, `lang` and `from_corp`. A call is checked in this order: the common fields,
 * then for signed-in endpoints the bearer token, the member's lock and that `enc_uid` belongs to the token's
 * member, then the PIN gate (the hash is spent whatever follows), and last the body by its contract schema.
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
    app.decorateRequest('holder', undefined);
  }

  /** Declares the routes of an area. */
  serve(routes: readonly Route[]): void {
    for (const { name, handler } of routes) this.declare(name, handler);
  }

  /**
   * Declares a POST endpoint. The checks before the body's run as `preValidation`, so that Fastify's
   * validation of the body comes after them. A handler that answers at once is sent at once, without a
   * promise per request; a refusal thrown on either path reaches the error handler.
   */
  private declare(name: EndpointName, handler: Route['handler']): void {
    const endpoint = endpoints[name];
    const member = endpoint.access === 'member';
    const pinGate = endpoint.pinGate;
    this.app.withTypeProvider<ZodTypeProvider>().post(
      API_PREFIX + name,
      {
        schema: { body: endpoint.body, response: { 200: envelopeSchema(endpoint.datas) } },
        // A callback, not an async function: no promise per request for checks that never wait.
        preValidation: (request, _reply, done) => {
          try {
            const body = readBody(request);
            // The raw record (an absent body read as {}) until validation replaces it with the schema's reading.
            (request as { body: unknown }).body = body;
            if (member) {
              const holder = this.authenticate(request, body);
              if (pinGate) this.hashes.consume(holder.memberId, body.verification_hash);
              request.holder = holder;
            }
          } catch (error) {
            done(error as Error);
            return;
          }
          done();
        },
      },
      (request, reply) => {
        // Typed by the schema's type provider: the body as the contract reads it.
        const { body, holder } = request;
        const call = holder === undefined ? { body, request } : new SignedInCall(body, request, holder, this.members);
        const answer = handler(call);
        return answer instanceof Promise ? answer.then((settled) => sendAnswer(reply, settled)) : sendAnswer(reply, answer);
      },
    );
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
  authenticate(request: FastifyRequest, body: RawBody): TokenHolder {
    const holder = this.tokens.authenticate(bearerToken(request));
    const encUid = body.enc_uid;
    if (encUid !== undefined && encUid !== null && encUid !== holder.encUid) {
      throw forbidden('This request does not belong to the signed-in member.');
    }
    return holder;
  }
}

/**
 * The JSON Schema of a 200 answer: the envelope around the endpoint's `datas` as the contract says the service
 * sends it. Fastify serialises the answer by it; the answers written as JSON text (`datasJson`, `datasParts`)
 * are sent as they are.
 */
function envelopeSchema(datas: z.ZodType): Record<string, unknown> {
  const schema = z.toJSONSchema(datas, { io: 'input', target: 'draft-7', unrepresentable: 'any' });
  return {
    type: 'object',
    properties: {
      datas: sendAsGiven(schema),
      message: { type: 'string' },
      messages: { type: 'array', items: { type: 'object', properties: { message: { type: 'string' } }, required: ['message'] } },
    },
    required: ['datas', 'message'],
  };
}

/**
 * A schema that serialises what a handler gives without adding to it or demanding more: the app's readings
 * document defaults and required fields for what it reads, which the serialiser would otherwise write in
 * (a default) or refuse (a missing field). The handlers' answer types hold them to the shape.
 */
function sendAsGiven(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(sendAsGiven);
  if (schema === null || typeof schema !== 'object') return schema;
  const kept: Record<string, unknown> = {};
  for (const [keyword, value] of Object.entries(schema)) {
    if (keyword === 'default' || keyword === 'required' || keyword === '$schema') continue;
    // Under these keywords stand names, each with its schema.
    const named = keyword === 'properties' || keyword === 'definitions' || keyword === '$defs';
    kept[keyword] = named && value !== null && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, sendAsGiven(inner)]))
      : sendAsGiven(value);
  }
  return kept;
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
class SignedInCall implements MemberCall<EndpointName> {
  readonly memberId: number;
  readonly tokenId: number;
  private found: Member | undefined;

  constructor(
    readonly body: BodyOf<EndpointName>,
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

/** The JSON body of a call before its contract schema reads it, checked to be a record. */
type RawBody = Record<string, unknown>;

/** The body as a record; the fields every call may carry are checked for their type. */
export function readBody(request: FastifyRequest): RawBody {
  const raw: unknown = request.body ?? {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ApiError(422, 'The request body must be a JSON object.');
  }
  const body = raw as RawBody;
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
