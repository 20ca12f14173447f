// Starts the bundled shop server with its seed data, builds the app against it and serves the build.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const serverPort = Number(process.env.PORT ?? 8000);
const appPort = Number(process.env.APP_PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const serverUrl = `http://${host}:${serverPort}`;

function run(command, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

const shop = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(serverPort), HOST: host },
  // Its own process group: npm starts the server as a grandchild, and stopping must reach it too.
  detached: true,
});
const stop = () => {
  try {
    process.kill(-shop.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
shop.on('exit', (code) => {
  console.error(`shop server stopped (${code})`);
  process.exit(code ?? 1);
});

await run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${serverUrl}/api/`,
  VITE_SITE_ROOT: process.env.VITE_SITE_ROOT ?? `${serverUrl}/`,
});
await serveStatic(join(root, 'dist'), appPort, host);
console.log(`\nThe shop app is ready: open http://${host}:${appPort} (a phone-sized window reads best)\n`);
