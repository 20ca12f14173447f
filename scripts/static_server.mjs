// Serves a built single-page app with Vite's own preview server (sirv with on-the-fly compression): files as
// they are, any other path gets index.html. Hashed build assets are cached for a year; index.html and the
// unhashed public files (language files, icons, pictures) are revalidated on every use.
import { basename, dirname, resolve } from 'node:path';
import { preview } from 'vite';

// Rolldown names hashed files `name-HASH.ext`, straight under assets/ (public files sit in sub-folders).
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function cacheControl(pathname) {
  return hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const cacheHeaders = {
  name: 'cache-headers',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      res.setHeader('Cache-Control', cacheControl(new URL(req.url ?? '/', 'http://x').pathname));
      next();
    });
  },
};

export async function serveStatic(dir, port, host = '127.0.0.1') {
  const full = resolve(dir);
  const server = await preview({
    configFile: false,
    root: dirname(full),
    logLevel: 'warn',
    plugins: [cacheHeaders],
    build: { outDir: basename(full) },
    preview: { port, host, strictPort: true, open: false },
  });
  return { close: () => server.close() };
}
