import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, failureBody, forbidden, successBody } from './errors.ts';
import type { Body } from './fields.ts';
import { VerificationHashes } from './gate.ts';
import { type Member, Members } from './members.ts';
import type { Services } from './settings.ts';
import { Tokens } from './tokens.ts';

export const API_PREFIX = '/api/v1/';

/** What an endpoint answers: the payload of `datas` and, optionally, the envelope's message. */
export interface Answer {
  datas: unknown;
  message?: string;
  /** Money movements also carry their outcome as `messages` [{ message }]. */
  messages?: { message: string }[];
}

export interface PublicCall {
  body: Body;
  request: FastifyRequest;
}

export interface MemberCall extends PublicCall {
  member: Member;
}

interface MemberEndpointOptions {
  /** The call must carry a fresh `verification_hash` of the member from the PIN gate. */
  pinGate?: boolean;
}

/**
 * The one place for the app's conventions: every endpoint is a JSON POST under /api/v1/, answers in
 * the envelope, accepts `enc_uid`, `lang` and `from_corp`, and signed-in endpoints check the bearer
 * token, the member's lock and that `enc_uid` belongs to the token's member.
 */
export class Api {
  readonly members: Members;
  readonly tokens: Tokens;
  readonly hashes: VerificationHashes;

  constructor(
    private readonly app: FastifyInstance,
    readonly services: Services,
  ) {
    this.members = new Members(services.db);
    this.tokens = new Tokens(services);
    this.hashes = new VerificationHashes(services);
  }

  /** An endpoint open to anyone (sign-in, registration, password reset). */
  public(name: string, handler: (call: PublicCall) => Answer | Promise<Answer>): void {
    this.route(name, async (request) => handler({ body: readBody(request), request }));
  }

  /** An endpoint for a signed-in member. */
  member(name: string, handler: (call: MemberCall) => Answer | Promise<Answer>, options: MemberEndpointOptions = {}): void {
    this.route(name, async (request) => {
      const body = readBody(request);
      const member = this.authenticate(request, body);
      if (options.pinGate) this.hashes.consume(member.id, body.verification_hash);
      return handler({ body, request, member });
    });
  }

  /** Base of the addresses of this service's own pictures and pages in answers. */
  baseUrl(request: FastifyRequest): string {
    return this.services.settings.publicUrl ?? `${request.protocol}://${request.host}`;
  }

  /** A path of this service ("/static/…") as a full address; other addresses are kept as they are. */
  address(request: FastifyRequest, url: string): string {
    return url.startsWith('/') ? this.baseUrl(request) + url : url;
  }

  /**
   * The signed-in member of a request: 401 without a valid token, 403 for a member who may not use the
   * account (locked, deleted) or for another member's id.
   */
  authenticate(request: FastifyRequest, body: Body): Member {
    const member = this.tokens.authenticate(bearerToken(request), (id) => this.members.findById(id));
    const encUid = body.enc_uid;
    if (encUid !== undefined && encUid !== null && encUid !== member.enc_uid) {
      throw forbidden('This request does not belong to the signed-in member.');
    }
    return member;
  }

  private route(name: string, run: (request: FastifyRequest) => Promise<Answer>): void {
    this.app.post(API_PREFIX + name, async (request: FastifyRequest, reply: FastifyReply) => {
      const answer = await run(request);
      return reply.code(200).send(successBody(answer.datas, answer.message, answer.messages));
    });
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
