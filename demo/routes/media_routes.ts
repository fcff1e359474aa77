// Pictures and the update installer, served by the demo itself.
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { Demo } from '../ctx';
import { notFound } from '../http';
import { bannerSvg, coverSvg, logoSvg, productSvg, promoSvg } from '../images';
import { langOfCode, tr } from '../text';

/** A stand-in installer: some bytes with a stable digest. */
export function installerBytes(versionName: string): Uint8Array {
  // The bytes depend on the version name alone, so the size and digest announced in one request
  // match the file built again in another. For "1.2.0" a line is 29 bytes, and 2048 of them make
  // 59392.
  const text = `VelmoRa demo installer ${versionName}\n`.repeat(2048);
  return new TextEncoder().encode(text);
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Sends the bytes in up to 20 pieces with a pause before each one but the first. Rounding the size
 * up leaves a shorter last piece: 59392 bytes give nineteen of 2970 and one of 2962. One more
 * pause comes before the stream closes, so a gap of 500 ms takes about 10 seconds in all.
 */
function slowly(bytes: Uint8Array, gapMs: number, signal: AbortSignal): ReadableStream<Uint8Array> {
  const pieces = 20;
  const size = Math.ceil(bytes.length / pieces);
  // Offset of the next piece, kept between pulls. The stream does not pull again until the
  // previous promise settles, so two pulls cannot use it at once.
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
      // Tested after the pause, since the client may have gone away during it.
      if (signal.aborted || at >= bytes.length) {
        controller.close();
        return;
      }
      // An end beyond the array is cut to its length, which is what shortens the last piece.
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

export function mediaRoutes(app: Hono, demo: Demo): void {
  // a banner's picture carries its title, so its address names the language it is drawn in
  app.get('/media/banner/:lang/:file', (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '');
    const banner = demo.world.catalog.banners.find((b) => b.id === id);
    if (!banner) throw notFound('NOT_FOUND', 'Image not found');
    const svg = bannerSvg(tr(banner.title, langOfCode(c.req.param('lang'))), banner.color);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/media/:kind/:file', (c) => {
    const { catalog } = demo.world;
    const id = c.req.param('file').replace(/\.svg$/, '');
    const kind = c.req.param('kind');
    // Stays null unless kind and id fit together, so an unknown kind and a product id under 'logo'
    // both end in the same 404.
    let svg: string | null = null;
    const partner = catalog.partnerById.get(id);
    if (kind === 'logo' && partner) svg = logoSvg(partner.name, partner.color);
    if (kind === 'cover' && partner) svg = coverSvg(partner.color);
    const product = catalog.productById.get(id);
    if (kind === 'product' && product) svg = productSvg(product.id);
    const promo = catalog.promotions.find((p) => p.id === id);
    if (kind === 'promo' && promo) svg = promoSvg(promo.colorFrom);
    if (svg === null) throw notFound('NOT_FOUND', 'Image not found');
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/app/update/latest', (c) => {
    const offer = demo.world.settings.update;
    // Having no update is a normal answer with status 200, whereas the file route answers 404
    // while the offer is off.
    if (!offer.enabled) return c.json({ update: null });
    const bytes = installerBytes(offer.versionName);
    // wrongDigest announces the hash of unrelated text while the size and file stay right, so a
    // client that checks the digest must see a mismatch.
    const digest = offer.wrongDigest ? sha256(new TextEncoder().encode('other')) : sha256(bytes);
    return c.json({
      update: {
        versionCode: offer.versionCode,
        versionName: offer.versionName,
        size: bytes.length,
        sha256: digest,
        apkPath: `/app/update/files/velmora-${offer.versionName}.apk`,
        branch: 'stable',
      },
    });
  });

  app.get('/app/update/files/:file', (c) => {
    const offer = demo.world.settings.update;
    // Only the name of the version on offer is served. Once versionName changes, a path handed out
    // earlier gives 404.
    if (!offer.enabled || c.req.param('file') !== `velmora-${offer.versionName}.apk`)
      throw notFound('NOT_FOUND', 'Installer not found');
    const bytes = installerBytes(offer.versionName);
    const headers = {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(bytes.length),
    };
    // The copy has a buffer holding exactly these bytes, whatever buffer the original view lies
    // on, so the body agrees with content-length.
    if (offer.chunkDelayMs === 0) return c.body(bytes.slice().buffer, 200, headers);
    // The request's own signal goes along, so the pieces stop when the client disconnects.
    return new Response(slowly(bytes, offer.chunkDelayMs, c.req.raw.signal), { status: 200, headers });
  });
}
