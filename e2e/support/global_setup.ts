import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../../scripts/static_server.mjs';
import { runDir } from './run_dir';

const root = resolve(import.meta.dirname, '../..');

async function waitForServer(url: string, child: ChildProcess, output: () => string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`shop server exited early:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`shop server did not start:\n${output()}`);
}

/** Starts a freshly seeded shop server, builds the app against it and serves the build. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const serverPort = Number(process.env.E2E_SERVER_PORT);
  const appPort = Number(process.env.E2E_APP_PORT);
  const dir = runDir();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'outbox'), { recursive: true });
  const serverUrl = `http://127.0.0.1:${serverPort}`;

  let log = '';
  const server = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(serverPort),
      HOST: '127.0.0.1',
      SHOP_DB_FILE: join(dir, 'shop.db'),
      OUTBOX_DIR: join(dir, 'outbox'),
      PUBLIC_BASE_URL: serverUrl,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const stopServer = () => {
    if (server.exitCode === null && server.pid) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };

  try {
    const outDir = join(dir, 'dist');
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      define: {
        'import.meta.env.VITE_API_BASE_URL': JSON.stringify(`${serverUrl}/api/`),
        'import.meta.env.VITE_SITE_ROOT': JSON.stringify(`${serverUrl}/`),
      },
      build: { outDir, emptyOutDir: true },
    });
    await waitForServer(`${serverUrl}/`, server, () => log);
    const app = await serveStatic(outDir, appPort);
    writeFileSync(join(dir, 'run.json'), JSON.stringify({ serverUrl, apiBase: `${serverUrl}/api/` }));
    return async () => {
      await app.close();
      stopServer();
    };
  } catch (error) {
    stopServer();
    throw error;
  }
}
