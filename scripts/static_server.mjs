// Serves a built single-page app with sirv: files as they are, any other path without a file extension gets
// index.html. The build writes brotli and gzip copies beside every compressible file (scripts/precompress.mjs),
// and sirv sends the best one the browser accepts, with Content-Encoding and Vary: Accept-Encoding, so nothing
// is compressed per request. Hashed build assets are cached for a year; index.html and the unhashed public files
// (language files, icons, pictures) are revalidated on every use.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

// Rolldown names hashed files `name-HASH.ext`, straight under assets/ (public files sit in sub-folders).
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function cacheControl(pathname) {
  return hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function serveStatic(dir, port, host = '127.0.0.1') {
  const files = sirv(resolve(dir), {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    // sirv hands over the asked path; a page address that fell back to index.html is no hashed asset.
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControl(pathname)),
  });
  const server = createServer((req, res) => files(req, res));
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  return {
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // Browsers keep connections open; the server stops now rather than when they time out.
        server.closeAllConnections();
      }),
  };
}
