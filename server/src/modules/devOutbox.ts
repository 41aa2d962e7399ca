/*
 * Serves the sent mails as JSON at `/dev/outbox`, answering 403 unless the connection's own peer
 * address is loopback.
 */
import type { FastifyInstance } from 'fastify';
import type { DevOutbox } from '../service/mail.ts';

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/** Development only: the mails the service sent, for loopback peers (browser tests read codes here). */
export function registerDevOutbox(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: { email?: string } }>('/dev/outbox', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ message: 'The outbox is served to loopback peers only.' });
    }
    // A repeated `email` parameter arrives as an array and, like an empty one, means no filter.
    const email = typeof request.query.email === 'string' && request.query.email !== '' ? request.query.email : undefined;
    return reply.header('Cache-Control', 'no-store').send({ messages: outbox.list(email) });
  });
}
