/*
 * Serves the web pages and pictures that the app links to, straight from memory. The HTML is built
 * when the module loads and the pictures when the routes are registered, so a request does nothing
 * but check a name and send a ready string or buffer. A name that fails its check gets a
 * plain-text 404. Nothing here reads the database or asks who the caller is. Texts are plain
 * constants, so a change to them shows after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { bannerPicture, cardPicture } from '../cards/png.ts';

/**
 * One to 32 letters, digits, underscores or hyphens, anchored at both ends, so a dot, a space or
 * an empty value fails.
 */
const EDITION = /^[A-Za-z0-9_-]{1,32}$/;

/**
 * Both arguments go into the markup unescaped, so a `<` or `&` in them is read as HTML. The
 * callers here pass fixed text; text from a request would have to be escaped first.
 */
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

// The pages behind the announcement and the ad banners.
const PROMOTIONS: Record<string, string> = {
  cashback: page('5% cashback on card payments', [
    'Pay with your Lunda virtual or physical card and get 5% back on every payment this month, up to 50.00 USD.',
    'Cashback is credited to your card wallet within 7 days after the end of the month.',
  ]),
  remit: page('Send money home with zero fees', [
    'Move your account balance to the Remit Wallet from the home screen and send it abroad without a transfer fee until the end of the month.',
    'Exchange rates are shown before you confirm; every transfer is confirmed with your security PIN.',
  ]),
  'virtual-card': page('Your virtual card, ready at once', [
    'Order a virtual card in the app and start paying online as soon as it is issued.',
    'Freeze and unfreeze it in the Card tab whenever you like.',
  ]),
};

/** The web pages the app opens, and the card and ad pictures named in answers. */
export function registerPages(app: FastifyInstance): void {
  // The keys are the file names without `.png`, and `userDatas` in the profile module builds
  // addresses that end in `virtual.png` and `physical.png`. Renaming a key here without changing
  // it there breaks the card pictures.
  const pictures: Record<string, Buffer> = {
    virtual: cardPicture(428, 270, [252, 54, 59], [237, 95, 0]),
    physical: cardPicture(428, 270, [34, 34, 40], [90, 90, 100]),
  };
  // The banner's shape: its height is 0.275 of its width.
  const ads: Record<string, Buffer> = {
    cashback: bannerPicture(800, 220, [252, 54, 59], [237, 95, 0]),
    remit: bannerPicture(800, 220, [0, 122, 153], [46, 196, 140]),
    'virtual-card': bannerPicture(800, 220, [88, 44, 160], [214, 64, 160]),
  };

  // The edition is checked for its form alone; each accepted value gets the same terms.
  app.get<{ Params: { app: string } }>('/v1/redirect/:app', async (request, reply) => {
    if (!EDITION.test(request.params.app)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(TERMS);
  });

  app.get<{ Params: { app: string } }>('/v1/redirect-policy/:app', async (request, reply) => {
    if (!EDITION.test(request.params.app)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(PRIVACY);
  });

  app.get<{ Params: { slug: string } }>('/v1/promo/:slug', async (request, reply) => {
    // A plain object also answers to inherited names: `constructor` would yield a function instead
    // of undefined and pass the check below. `Object.hasOwn` limits the lookup to the slugs
    // written above.
    const promotion = Object.hasOwn(PROMOTIONS, request.params.slug) ? PROMOTIONS[request.params.slug] : undefined;
    if (promotion === undefined) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(promotion);
  });

  // `as const` keeps each pair a tuple, so `folder` stays a string and `set` a picture table
  // instead of both becoming a union of the two.
  for (const [folder, set] of [['cards', pictures], ['ads', ads]] as const) {
    app.get<{ Params: { name: string } }>(`/static/${folder}/:name`, async (request, reply) => {
      const { name } = request.params;
      // The suffix is required and then cut off: `virtual.png` looks up `virtual`, while a bare
      // `virtual` ends in the 404.
      const picture = name.endsWith('.png') && Object.hasOwn(set, name.slice(0, -4)) ? set[name.slice(0, -4)] : undefined;
      if (!picture) return reply.code(404).type('text/plain').send('Not found');
      // 86400 seconds is one day, so a changed picture under the same name can stay hidden behind
      // cached copies for that long.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
    });
  }
}
