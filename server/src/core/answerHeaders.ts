import type { FastifyInstance } from 'fastify';

const METHODS = 'GET, POST';
const REQUEST_HEADERS = 'Accept, Content-Type, Cache-Control, dataType, Authorization';
const PREFLIGHT_MAX_AGE = '600';

/**
 * The headers of every answer, set by one hook as each request arrives:
 * - CORS for the configured app origins (an allowed origin is reflected, others get no grant; the answer
 *   varies by Origin), with preflights answered here before any route or sign-in check runs;
 * - no answer is kept by a cache unless its route says so (the pictures set their own Cache-Control), and
 *   no answer is read as another type.
 */
export function answerHeaders(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);

  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin !== undefined && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS') {
      if (origin === undefined || request.headers['access-control-request-method'] === undefined) {
        void reply.code(400).type('text/plain').send('Invalid Preflight Request');
        return;
      }
      void reply
        .header('Access-Control-Allow-Methods', METHODS)
        .header('Access-Control-Allow-Headers', REQUEST_HEADERS)
        .header('Access-Control-Max-Age', PREFLIGHT_MAX_AGE)
        .code(204)
        .header('Content-Length', '0')
        .send();
      return;
    }
    reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
    done();
  });

  // Gives preflights a route to reach the hook; they are answered there.
  app.options('*', (_request, reply) => {
    reply.callNotFound();
  });
}
