import type { FastifyInstance } from 'fastify';
import { cardPicture } from '../core/png.ts';

const EDITION = /^[A-Za-z0-9_-]{1,32}$/;

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#ED5F00}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

const TERMS = page('Terms and Conditions', [
  'These terms govern the use of the member app and the member account, card wallet and payment cards it gives access to.',
  'Keep your password and security PIN to yourself. Every money movement and card secret is confirmed with your PIN.',
  'Fees, limits and the availability of features depend on your membership and on identity verification.',
]);

const PRIVACY = page('Privacy Policy', [
  'We keep the data needed to run your membership: your profile, addresses, verification status, balances and transactions.',
  'The app stores only your sign-in record, language and device settings on your phone; everything else stays with the service.',
  'We never share your card details, and never ask for your PIN or password by e-mail or phone.',
]);

/** The web pages the app opens, and the card pictures named in the member profile. */
export function registerPages(app: FastifyInstance): void {
  const pictures: Record<string, Buffer> = {
    virtual: cardPicture(428, 270, [252, 54, 59], [237, 95, 0]),
    physical: cardPicture(428, 270, [34, 34, 40], [90, 90, 100]),
  };

  app.get<{ Params: { app: string } }>('/v1/redirect/:app', async (request, reply) => {
    if (!EDITION.test(request.params.app)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(TERMS);
  });

  app.get<{ Params: { app: string } }>('/v1/redirect-policy/:app', async (request, reply) => {
    if (!EDITION.test(request.params.app)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(PRIVACY);
  });

  app.get<{ Params: { kind: string } }>('/static/cards/:kind', async (request, reply) => {
    const picture = pictures[request.params.kind.replace(/\.png$/, '')];
    if (!picture || !request.params.kind.endsWith('.png')) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });
}
