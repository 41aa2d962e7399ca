import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Api, API_PREFIX, sendFailure } from './core/api.ts';
import { ApiError, failureBody } from './core/errors.ts';
import { DevOutbox, NoMailer } from './core/mail.ts';
import { DEFAULT_DEMO, resolveSettings, type ServerOptions, type Services } from './core/settings.ts';
import { openDatabase } from './db/database.ts';
import { registerAccess } from './modules/access.ts';
import { registerAddresses } from './modules/addresses.ts';
import { registerBanks } from './modules/banks.ts';
import { registerCards } from './modules/cards.ts';
import { registerClosure } from './modules/closure.ts';
import { registerContent } from './modules/content.ts';
import { registerDevOutbox } from './modules/devOutbox.ts';
import { registerKyc } from './modules/kyc.ts';
import { registerOtp } from './modules/otp.ts';
import { registerPages } from './modules/pages.ts';
import { registerPin } from './modules/pin.ts';
import { registerProfile } from './modules/profile.ts';
import { registerTopup } from './modules/topup.ts';
import { registerRemittance } from './modules/remittance.ts';
import { registerTransactions } from './modules/transactions.ts';
import { registerWallet } from './modules/wallet.ts';
import { seedDemo } from './seed.ts';

export type { DemoMember, ServerOptions } from './core/settings.ts';
export { DEFAULT_DEMO } from './core/settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
    outbox: DevOutbox | undefined;
  }
}

const REQUEST_HEADERS = ['Accept', 'Content-Type', 'Cache-Control', 'dataType', 'Authorization'];

// Client errors raised by Fastify itself, answered in the envelope with a plain reason.
const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is not valid.',
};

/** The member service. Each area of the API is one module; the conventions live in core/api.ts. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings = resolveSettings(options);
  const now = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const db = openDatabase(settings.databasePath);
  const outbox = settings.devMode ? new DevOutbox(now) : undefined;
  const services: Services = { db, settings, now, mailer: outbox ?? new NoMailer() };

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  app.decorate('services', services);
  app.decorate('outbox', outbox);

  void app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: REQUEST_HEADERS,
    maxAge: 600,
  });

  // One line per request: time, method, route pattern, status, duration. Never a header, body or query.
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? '(unmatched)';
    log(`${new Date().toISOString()} ${request.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendFailure(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = CLIENT_ERRORS[error.code] ?? 'The request is not valid.';
      return reply.code(status).send(failureBody(message));
    }
    log(`error in ${request.routeOptions.url ?? '(unmatched)'}: ${error.name}${error.code ? ` ${error.code}` : ''}`);
    return reply.code(500).send(failureBody('Something went wrong on our side. Please try again.'));
  });

  app.setNotFoundHandler((request, reply) => {
    const message = request.url.startsWith(API_PREFIX) ? 'This endpoint does not exist.' : 'Not found.';
    return reply.code(404).send(failureBody(message));
  });

  const api = new Api(app, services);
  registerAccess(api);
  registerOtp(api);
  registerPin(api);
  registerProfile(api);
  registerAddresses(api);
  registerClosure(api);
  registerKyc(api, app);
  registerTransactions(api);
  registerWallet(api);
  registerTopup(api);
  registerBanks(api);
  registerCards(api);
  registerContent(api);
  registerRemittance(api);
  registerPages(app);
  if (outbox) registerDevOutbox(app, outbox);

  if (options.seed !== false) {
    const demo = options.seed ?? DEFAULT_DEMO;
    app.addHook('onReady', async () => {
      await seedDemo(services, demo);
    });
  }
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
