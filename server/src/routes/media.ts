/*
 * Sends pictures over two plain routes: uploaded files read from disk, and SVG pictures rendered
 * on request. Both answer a 404 envelope when there is nothing to send, and let clients cache
 * uploads for a day and drawings for an hour.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { Shop } from '../context.ts';
import { fail, sendEnvelope } from '../http.ts';
import { PICTURE_KINDS, renderPicture } from '../pictures.ts';

const TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;

/** The pictures that records point to: uploaded profile pictures and the drawn catalogue pictures. */
export const mediaRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  app.get('/uploads/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Generated names only, so the path can never leave the uploads folder.
    const match = /^[\w-]+\.(jpg|png|webp)$/.exec(file);
    // a-1.png passes; a.b.png and a.gif do not.
    if (!match) return sendEnvelope(reply, 404, fail('404 Not Found'));
    try {
      const bytes = await fs.promises.readFile(path.join(shop.uploadsDir, file));
      // The captured extension picks the type, so TYPES needs a key for each extension in the
      // pattern.
      return reply.type(TYPES[match[1] as keyof typeof TYPES]).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(bytes);
    } catch {
      // Any read error ends here, not just a missing file.
      return sendEnvelope(reply, 404, fail('404 Not Found'));
    }
  });

  app.get('/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // A kind outside the list is not passed to renderPicture.
    const svg = (PICTURE_KINDS as readonly string[]).includes(kind) ? renderPicture(shop.db, kind, file) : null;
    if (!svg) return sendEnvelope(reply, 404, fail('404 Not Found'));
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg);
  });
};
