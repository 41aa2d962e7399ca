import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { Api, API_PREFIX, sendFailure } from './http/api.ts';
import { hasZodFastifySchemaValidationErrors, validatorCompiler } from 'fastify-type-provider-zod';
import { bodyRefusal } from './http/validation.ts';
import { Calendar } from './service/dates.ts';
import { ApiError, failureBody } from './http/errors.ts';
import { logOutput } from './service/logOutput.ts';
import { DevOutbox, NoMailer } from './service/mail.ts';
import { resolveSettings, type ServerOptions, type Services } from './service/settings.ts';
import { type Db, holdServiceLock, openDatabase } from './db/database.ts';
import { accessRoutes } from './modules/access.ts';
import { addressRoutes } from './modules/addresses.ts';
import { bankRoutes } from './modules/banks.ts';
import { cardRoutes } from './modules/cards.ts';
import { closureRoutes } from './modules/closure.ts';
import { contentRoutes } from './modules/content.ts';
import { registerDevOutbox } from './modules/devOutbox.ts';
import { kycRoutes } from './modules/kyc.ts';
import { otpRoutes } from './modules/otp.ts';
import { registerPages } from './modules/pages.ts';
import { pinRoutes } from './modules/pin.ts';
import { profileRoutes } from './modules/profile.ts';
import { remittanceRoutes } from './modules/remittance.ts';
import { topupRoutes } from './modules/topup.ts';
import { transactionRoutes } from './modules/transactions.ts';
import { walletRoutes } from './modules/wallet.ts';
import { seedDemo } from './seed.ts';

export type { DemoMember, ServerOptions } from './service/settings.ts';
export { DEFAULT_DEMO } from './service/settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
    outbox: DevOutbox | undefined;
  }
}

/** The headers the app sends, which a preflight may ask for. */
const REQUEST_HEADERS = ['Accept', 'Content-Type', 'Cache-Control', 'dataType', 'Authorization'];

// Client errors raised by Fastify itself, answered in the envelope with a plain reason.
const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is not valid.',
};

/** The service's logger: pino on its own asynchronous destination, stdout (or `logStream` in tests). */
function logger(options: ServerOptions) {
  const output = options.logStream === undefined ? logOutput(1) : undefined;
  return { options: { level: options.logLevel ?? 'info', base: undefined, stream: options.logStream ?? output?.stream }, output };
}

/**
 * Fastify's request line, one record per request as it finishes: method, route pattern ("(unmatched)" for a
 * request that matches no route), status, duration. Never a header, body, query or path. Fastify's other
 * per-request lines stay off: they carry the address, which may hold a secret.
 */
class RequestLog extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override requestCompleted(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
    const route = request.routeOptions.url ?? '(unmatched)';
    request.log.info({ method: request.method, route, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request');
  }

  /** An answer sent in parts that ended early: the client left, or a part failed. The reason's kind only. */
  override streamError(error: Error & { code?: unknown }, request: FastifyRequest, reply: FastifyReply): void {
    const route = request.routeOptions.url ?? '(unmatched)';
    const left = error.code === 'ERR_STREAM_PREMATURE_CLOSE';
    reply.log[left ? 'info' : 'error']({ route, error: error.name, code: error.code }, left ? 'answer not taken to its end' : 'answer ended by a failure');
  }
}

/** The member service. Each area of the API is a list of routes; the conventions live in http/api.ts. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings = resolveSettings(options);
  const now = options.clock ?? Date.now;
  const lock = holdServiceLock(settings.databasePath);
  let db: Db;
  try {
    db = openDatabase(settings.databasePath);
  } catch (error) {
    lock.release();
    throw error;
  }
  const outbox = settings.devMode ? new DevOutbox(now) : undefined;
  const calendar = new Calendar(settings.timeZone);
  const services: Services = { db, settings, now, calendar, mailer: outbox ?? new NoMailer() };

  const log = logger(options);
  const app = Fastify({
    logger: log.options,
    logController: new RequestLog(),
    bodyLimit: 64 * 1024 });
  log.output?.onCaughtUp((dropped) => app.log.warn({ dropped }, 'log lines dropped'));
  app.decorate('services', services);
  app.decorate('outbox', outbox);

  // Limits are taken where a route needs them (sign-in, e-mail codes), never on every request.
  void app.register(rateLimit, { global: false });
  // CORS for the configured app origins only (others get no grant), preflights answered before any route.
  void app.register(cors, { origin: settings.allowedOrigins, methods: ['GET', 'POST'], allowedHeaders: REQUEST_HEADERS, maxAge: 600 });
  // No answer is kept by a cache unless its route says so (the pictures set their own Cache-Control), and no
  // answer is read as another type.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
    done();
  });

  // Bodies are checked by their contract schemas; a body that breaks one is refused on its first issue.
  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendFailure(reply, error);
    if (hasZodFastifySchemaValidationErrors(error)) return sendFailure(reply, bodyRefusal(error.validation));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = CLIENT_ERRORS[error.code] ?? 'The request is not valid.';
      return reply.code(status).send(failureBody(message));
    }
    request.log.error({ error: error.name, code: error.code }, 'failure');
    return reply.code(500).send(failureBody('Something went wrong on our side. Please try again.'));
  });

  app.setNotFoundHandler((request, reply) => {
    const message = request.url.startsWith(API_PREFIX) ? 'This endpoint does not exist.' : 'Not found.';
    return reply.code(404).send(failureBody(message));
  });

  const api = new Api(app, services);
  for (const routes of [
    accessRoutes,
    otpRoutes,
    pinRoutes,
    profileRoutes,
    addressRoutes,
    closureRoutes,
    kycRoutes,
    transactionRoutes,
    walletRoutes,
    topupRoutes,
    bankRoutes,
    cardRoutes,
    contentRoutes,
    remittanceRoutes,
  ]) {
    api.serve(routes(api));
  }
  registerPages(app);
  if (outbox) registerDevOutbox(app, outbox);

  if (options.seed) {
    const demo = options.seed;
    app.addHook('onReady', async () => {
      await seedDemo(services, demo);
    });
  }
  app.addHook('onClose', async () => {
    db.close();
    lock.release();
    await log.output?.close();
  });
  return app;
}
