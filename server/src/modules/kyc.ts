/*
 * Gives a member a short-lived page address, then serves the page behind it and the form post that
 * completes the session. The route stores a digest of the token, and the page handlers find the
 * session by digesting the token in the address. Both handlers start with the same `open`, which
 * yields either the session or a finished refusal page. After completion the browser is sent back
 * to the page, which chooses its text from the stored state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Api, type Route, route } from '../http/api.ts';
import { accessRefusal } from '../sessions/members.ts';
import { digest, randomToken } from '../sessions/secrets.ts';
import { KycRepository, type SessionRow } from '../repositories/kyc.ts';

/** How long the address of a verification page stays good. */
export const KYC_SESSION_TTL_MS = 30 * 60_000;
/**
 * The token is appended directly, so the trailing slash is needed. The issued address, both page
 * routes, the form's action and the redirect are all built from this path.
 */
export const KYC_PAGE_PATH = '/v1/kyc/session/';

/**
 * 43 base64url characters are 32 bytes without padding. `randomToken()` must keep producing this
 * form, or newly issued links would be refused as expired.
 */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

const LIGHT = 'body{background:#fff;color:#222}.note{background:#F1F5FE}';
const DARK = 'body{background:#121212;color:#eee}.note{background:#1e2633}';

const STAND_IN_NOTE =
  "Development stand-in: this page takes the place of the identity-verification provider's hosted page. It takes no documents and no selfie.";

/**
 * Title, paragraphs and action are written into the markup as they are, so callers must pass text
 * that is already valid HTML. Without an action the page has no button.
 */
function page(title: string, paragraphs: string[], options: { dark: boolean; action?: string }): string {
  const form =
    options.action === undefined
      ? ''
      : `<form method="post" action="${options.action}"><button type="submit">Complete verification</button></form>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:0 auto;padding:1.5rem 1rem;line-height:1.5}h1{color:#ED5F00;font-size:1.4rem}
.note{padding:.6rem .8rem;border-radius:5px;font-size:.9rem}button{width:100%;padding:.9rem;border:0;border-radius:8px;font-size:1rem;font-weight:600;color:#fff;background:linear-gradient(90deg,#FC363B,#ED5F00)}
${options.dark ? DARK : LIGHT}</style>
</head><body><h1>${title}</h1><p class="note">${STAND_IN_NOTE}</p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}${form}</body></html>`;
}

/**
 * Identity verification. `get_kyc_onfido_iframe` answers the address of a verification page bound to
 * the member by a short-lived random token (never the bearer token). No provider is connected: this
 * service serves a stand-in page whose button submits the verification (`kycstatus` "submitted").
 */
export function kycRoutes(api: Api): Route[] {
  const sessions = new KycRepository(api.services.db);
  const getPage = route('get_kyc_onfido_iframe', ({ body: { dark }, memberId }) => {
    const token = randomToken();
    // One clock reading serves both times, so the session lasts exactly 30 minutes: opened at 0,
    // it ends at 1,800,000 ms.
    const at = api.services.now();
    // The repository receives only the digest. The plain token leaves in `web_url` alone, so an
    // address cannot be rebuilt from the stored row later.
    sessions.open(memberId, digest(token), dark, at, at + KYC_SESSION_TTL_MS);
    return { datas: { web_url: `${api.baseUrl()}${KYC_PAGE_PATH}${token}` } };
  });
  // The pages go straight onto the Fastify app, which is why the returned list holds just the one
  // contract route.
  registerKycPages(api.app, api, sessions);
  return [getPage];
}

/**
 * The address itself carries the token, so `no-referrer` keeps it from being passed on in a
 * Referer header. The policy must allow inline styles and same-origin form posts, or the page
 * loses its look and its button.
 */
const send = (reply: FastifyReply, status: number, html: string): FastifyReply =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(html);

/** The stand-in verification page and its button's form post. */
function registerKycPages(app: FastifyInstance, api: Api, sessions: KycRepository): void {
  const { now } = api.services;

  /** The open session of a page address and its member, or the page that refuses it. */
  function open(token: string): { session: SessionRow; kycstatus: string } | { status: number; html: string } {
    // A token of the wrong form is turned away before any digest or lookup.
    const session = TOKEN.test(token) ? sessions.session(digest(token), now()) : undefined;
    const member = session === undefined ? undefined : sessions.memberOf(session);
    // A malformed token and one without a session or member get the same 404 page, in light
    // colours because there is no session to read `dark` from.
    if (session === undefined || member === undefined) {
      const html = page('Link expired', ['This verification link is not valid or has expired. Go back to the app and start again.'], { dark: false });
      return { status: 404, html };
    }
    // Access is checked on every opening, so a member who is refused after the link was issued
    // gets 403 even while the session is still open.
    const refusal = accessRefusal(member, now());
    if (refusal !== undefined) return { status: 403, html: page('Verification unavailable', [refusal], { dark: session.dark === 1 }) };
    return { session, kycstatus: member.kycstatus };
  }

  // Fastify keeps a parser added in a registered scope inside it, so the rest of the app does not
  // start accepting form bodies.
  void app.register(async (scope) => {
    // The page's button posts an empty form; its body carries nothing to read.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) => done(null, {}));

    scope.get<{ Params: { token: string } }>(`${KYC_PAGE_PATH}:token`, async (request, reply) => {
      const opened = open(request.params.token);
      if ('html' in opened) return send(reply, opened.status, opened.html);
      const { session, kycstatus } = opened;
      const dark = session.dark === 1;
      // The member's status is tested before the session, so someone approved after submitting
      // reads "Already verified", not "submitted".
      if (kycstatus === 'approved') {
        return send(reply, 200, page('Already verified', ['Your identity is already verified. There is nothing more to do.'], { dark }));
      }
      if (kycstatus === 'blacklisted') {
        return send(reply, 200, page('Verification unavailable', ['Identity verification is not available for this account. Please contact support.'], { dark }));
      }
      // Either sign is enough: this session was completed, or the member has the submitted status
      // from elsewhere, such as another link.
      if (session.completed_at !== null || kycstatus === 'submitted') {
        return send(reply, 200, page('Verification submitted', [
          'Thank you. Your verification has been submitted for review.',
          'You can go back to the app now; your verification status shows as Submitted.',
        ], { dark }));
      }
      return send(reply, 200, page('Identity verification', [
        'A real verification asks for a proof of identity, a proof of address and a selfie.',
        'Press the button to submit the verification for this account.',
      ], { dark, action: `${KYC_PAGE_PATH}${request.params.token}/complete` }));
    });

    scope.post<{ Params: { token: string } }>(`${KYC_PAGE_PATH}:token/complete`, async (request, reply) => {
      const opened = open(request.params.token);
      if ('html' in opened) return send(reply, opened.status, opened.html);
      const { session } = opened;
      sessions.completeSession(session, now());
      // With 303 the browser follows with a GET, so reloading the resulting page does not post the
      // form again.
      return reply.header('Cache-Control', 'no-store').redirect(`${KYC_PAGE_PATH}${request.params.token}`, 303);
    });
  });
}
