/*
 * Serves the pictures, legal PDFs, uploaded files and app-store answers that the app links to. The
 * fixed PNGs and PDFs are built once when the plugin registers and reused, while SVGs are drawn
 * per request, mostly from a row looked up by file name. For those lookups and for uploads, the
 * name must fit a pattern before it is used, and a bad name and an unknown one end in the same
 * 404. The store answers read the version from the shared context on each request, so a change
 * shows at once.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

import type { Context } from '../context';
import { errorEnvelope } from '../lib/envelope';
import { escapeHtml, page } from '../lib/html';
import { textPdf } from '../lib/pdf';
import { avatarPng, notificationIconPng } from '../lib/png';
import { bannerSvg, PICTURE_SIZES, productSvg } from '../lib/svg';
import { OneOf, Params, Type } from '../plugins/fields';

const File = Params({ file: Type.String() });
/** A generated picture's size: one of a fixed list, the whole picture when none is asked. */
const Sized = Params({ size: Type.Optional(OneOf('size', [...PICTURE_SIZES], { message: `size must be one of ${PICTURE_SIZES.join(', ')}` })) });

/**
 * The order matters: `saved-1.svg` takes the first entry and `saved-4.svg` the last, so moving
 * entries changes what existing addresses show. The route's pattern has to follow the length of
 * this list.
 */
const SAVED = [
  ['Chilled Malt', '#C7862F'],
  ['Orange Soda', '#F4A259'],
  ['Tiger Nut Drink', '#4C9A2A'],
  ['Sparkling Water', '#1F7A8C'],
] as const;

/**
 * The array is handed to `textPdf` as it stands; point 3 is broken by hand into two entries, the
 * second indented to line up.
 */
const TERMS = [
  'These terms govern your use of the Tovamart app and your orders from Tovamart stores.',
  '',
  '1. Accounts. Keep your password private. You are responsible for activity on your account.',
  '2. Prices. Prices, delivery fees and discounts are set by Tovamart at checkout and may change.',
  '3. Orders. An order is confirmed once payment succeeds. Stores may decline an order they',
  '   cannot fulfil; any payment is then refunded to your Tovamart wallet.',
  '4. Delivery. Delivery is offered within the delivery radius of the chosen store.',
  '5. Vouchers. Vouchers apply to one order each, before their expiry date.',
  '6. Wallet. Wallet credit can only be spent on Tovamart orders.',
  '7. Loyalty. Loyalty points are earned on purchases and are not exchangeable for cash.',
  '',
  'This document is part of the Tovamart sandbox used for development and testing.',
];

const PRIVACY = [
  'This policy explains what Tovamart collects and why.',
  '',
  'We collect your name, e-mail, phone number, addresses and orders to run your account,',
  'deliver your orders and offer you relevant products and vouchers.',
  'Payments are processed by our payment providers; we never store your card details.',
  'You can delete your account at any time from Settings; your data is then removed.',
  'We do not sell your personal data.',
  '',
  'This document is part of the Tovamart sandbox used for development and testing.',
];

/**
 * Browsers may keep these pictures for an hour, so a changed name or colour can take that long to
 * appear at an address already fetched.
 */
function picture(reply: FastifyReply, type: string, body: string | Buffer) {
  return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(body);
}

export const assetRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const pictures = ctx.q.pictures;
  // Made once here and shared by all replies, so nothing may modify these buffers.
  const avatar = avatarPng();
  const icon = notificationIconPng();
  const terms = textPdf('Tovamart Terms of Service', TERMS);
  const privacy = textPdf('Tovamart Privacy Policy', PRIVACY);
  // Sets the status and sends the envelope; handlers return its result at once so that no second
  // reply follows.
  const missing = (reply: FastifyReply) => reply.code(404).send(errorEnvelope('Picture not found'));

  app.get('/static/avatar.png', async (_req, reply) => picture(reply, 'image/png', avatar));
  app.get('/static/notification-icon.png', async (_req, reply) => picture(reply, 'image/png', icon));
  app.get('/static/placeholder-product.svg', async (_req, reply) => picture(reply, 'image/svg+xml', productSvg('Product', 'Tovamart', '#9A9AB0')));
  app.get('/static/placeholder-banner.svg', async (_req, reply) =>
    picture(reply, 'image/svg+xml', bannerSvg('Tovamart', 'Fresh deals every day', '#28166F')),
  );
  // Fastify prefers fixed paths to parameters, so `avatar.png` and the placeholders above keep
  // their own handlers. `:name` covers a single path segment, which leaves `/static/products/...`
  // to the routes below.
  app.get('/static/:name', { schema: { params: Params({ name: Type.String() }) } }, async (req, reply) => {
    // The pattern admits only the digits 1 to 4, so the index below stays within 0 to 3:
    // `saved-3.svg` gives 2, the Tiger Nut Drink.
    const match = /^saved-([1-4])\.svg$/.exec(req.params.name);
    if (!match) return missing(reply);
    const [name, colour] = SAVED[Number(match[1]) - 1];
    return picture(reply, 'image/svg+xml', productSvg(name, 'Tovamart', colour));
  });

  app.get('/static/products/:file', { schema: { params: File, querystring: Sized } }, async (req, reply) => {
    // Only 24 lower-case hex digits plus `.svg` count as an id; anything else leaves `id`
    // undefined and skips the lookup. The size has already passed the `Sized` schema by the time
    // this runs.
    const id = /^([a-f0-9]{24})\.svg$/.exec(req.params.file)?.[1];
    const product = id ? pictures.product(id) : undefined;
    if (!product) return missing(reply);
    return picture(reply, 'image/svg+xml', productSvg(product.name, product.brand, product.colour, req.query.size));
  });

  app.get('/static/categories/:file', { schema: { params: File, querystring: Sized } }, async (req, reply) => {
    // Looser than the id patterns, since a department is free text of 1 to 40 characters:
    // `101.svg` gives `101`. The result serves only as a lookup key, never as part of a file path.
    const dept = /^(.{1,40})\.svg$/.exec(req.params.file)?.[1];
    const category = dept ? pictures.category(dept) : undefined;
    if (!category) return missing(reply);
    return picture(reply, 'image/svg+xml', bannerSvg(category.description, 'Shop the aisle', category.colour, req.query.size));
  });

  app.get('/static/promos/:file', { schema: { params: File, querystring: Sized } }, async (req, reply) => {
    const id = /^([a-f0-9]{24})\.svg$/.exec(req.params.file)?.[1];
    // Unlike products and categories, this lookup supplies two texts: the promotion's title and
    // the name shown after "Only at".
    const promo = id ? ctx.q.catalogue.promotionPicture(id) : undefined;
    if (!promo) return missing(reply);
    return picture(reply, 'image/svg+xml', bannerSvg(promo.title, `Only at ${promo.name}`, promo.colour, req.query.size));
  });

  // Uploaded profile pictures: served only by their generated names, with the type we detected.
  app.get('/uploads/:file', { schema: { params: File } }, async (req, reply) => {
    const { file } = req.params;
    // The name must be 32 hex digits, a dot and 3 or 4 lower-case letters. That leaves no room for
    // a slash or `..`, so the joined path below stays directly inside the uploads folder whenever
    // it is used.
    const mime = /^[a-f0-9]{32}\.[a-z]{3,4}$/.test(file) ? pictures.uploadType(file) : undefined;
    const full = path.join(ctx.uploadsDir, file);
    // Both checks are needed: a type may be on record while the file itself is gone, and reading
    // it would then throw.
    if (!mime || !fs.existsSync(full)) return missing(reply);
    // Uploads skip `picture` because their headers differ: a day of caching instead of an hour,
    // and a policy that stops the file from loading other resources if it is opened as a page.
    return reply
      .type(mime)
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(fs.readFileSync(full));
  });

  app.get('/legal/tcs.pdf', async (_req, reply) => reply.type('application/pdf').header('Cache-Control', 'public, max-age=3600').send(terms));
  app.get('/legal/privacy.pdf', async (_req, reply) => reply.type('application/pdf').header('Cache-Control', 'public, max-age=3600').send(privacy));

  // `bundleId` may be missing or of any shape; a value that is not strictly equal to the
  // configured id, such as the array from a repeated parameter, gets the empty result with status
  // 200.
  app.get('/store/lookup', { schema: { querystring: Params({ bundleId: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    const { bundleId } = req.query;
    // Set before either return, so a cache has to ask again and a version changed during a test is
    // not hidden by an older answer.
    reply.header('Cache-Control', 'no-cache');
    if (bundleId !== ctx.settings.appBundleId) return { resultCount: 0, results: [] };
    const trackId = ctx.settings.storeTrackId;
    // The release date is worked out from `ctx.now()` as three days earlier (3 times 86,400,000
    // ms), so it moves along with the sandbox's clock.
    return {
      resultCount: 1,
      results: [
        {
          bundleId,
          trackId,
          trackName: 'Tovamart',
          version: ctx.state.storeVersion,
          trackViewUrl: `/store/app/id${trackId}`,
          releaseNotes: 'Bug fixes and a faster checkout.',
          currentVersionReleaseDate: new Date(ctx.now() - 3 * 86_400_000).toISOString(),
          minimumOsVersion: '15.1',
        },
      ],
    };
  });

  // A function so that each visit shows the current version; text placed inside the markup is
  // escaped.
  const storePage = (store: string) =>
    page(
      `Tovamart on ${store}`,
      `<div class="card"><h1>Tovamart on ${escapeHtml(store)}</h1>
       <p>Version ${escapeHtml(ctx.state.storeVersion)}</p>
       <p class="muted">This is the sandbox's stand-in for the store page.</p></div>`,
    );
  app.get('/store/ios', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('the App Store')));
  app.get('/store/android', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('Google Play')));
  // This is where `trackViewUrl` from the lookup leads. The id is not checked, so any value shows
  // the same page.
  app.get('/store/app/:id', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('the App Store')));
};
