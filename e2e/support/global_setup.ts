import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../../scripts/static_server.mjs';
import { startShopServer, type RunningShopServer } from '../../server/src/app.ts';
import { startSeededShop } from '../../server/src/testing.ts';
import { runDir, type RunInfo } from './run_dir';

const root = resolve(import.meta.dirname, '../..');

/**
 * Stops and starts the shop on its port, keeping its database, for tests that need the shop away: POST /stop,
 * POST /start. The shop is shared by every worker, so such a test must not run beside others that use it.
 */
function startControl(first: RunningShopServer) {
  let running: RunningShopServer | null = first;
  const server = createServer((request, response) => {
    const act = async () => {
      if (request.method === 'POST' && request.url === '/stop' && running) {
        const stopping = running;
        running = null;
        await stopping.close();
      } else if (request.method === 'POST' && request.url === '/start' && !running) {
        running = await startShopServer(first.options);
      }
    };
    act().then(
      () => response.writeHead(204).end(),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  return new Promise<{ url: string; close(): Promise<void> }>((done) => {
    server.listen(0, '127.0.0.1', () => {
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        async close() {
          await new Promise((closed) => server.close(closed));
          // A shop started again here is not the seeded shop's own server, so it is stopped here.
          if (running && running !== first) await running.close();
        },
      });
    });
  });
}

/** Starts a freshly seeded shop server in this process, builds the app against it and serves the build. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const serverPort = Number(process.env.E2E_SERVER_PORT);
  const appPort = Number(process.env.E2E_APP_PORT);
  const dir = runDir();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const serverUrl = `http://127.0.0.1:${serverPort}`;

  const shop = await startSeededShop({ port: serverPort, publicBaseUrl: serverUrl });
  const stops: Array<() => Promise<unknown>> = [async () => rmSync(dir, { recursive: true, force: true }), () => shop.stop()];
  const tearDown = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const outDir = join(dir, 'dist');
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      define: {
        'import.meta.env.VITE_API_BASE_URL': JSON.stringify(shop.apiBase),
        'import.meta.env.VITE_SITE_ROOT': JSON.stringify(`${shop.url}/`),
        'import.meta.env.VITE_PASSWORD_API': JSON.stringify(shop.secret),
        // The store observer's lines are debug output; the tests read them (and look for secrets in them).
        'import.meta.env.VITE_DEBUG_LOG': JSON.stringify('1'),
      },
      build: { outDir, emptyOutDir: true },
    });
    const control = await startControl(shop.server);
    stops.push(() => control.close());
    const app = await serveStatic(outDir, appPort);
    stops.push(() => app.close());
    const run: RunInfo = { url: shop.url, apiBase: shop.apiBase, secret: shop.secret, dbFile: shop.dbFile, outboxDir: shop.outboxDir, controlUrl: control.url };
    writeFileSync(join(dir, 'run.json'), JSON.stringify(run));
    return tearDown;
  } catch (error) {
    await tearDown();
    throw error;
  }
}
