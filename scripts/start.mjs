// Starts the bundled shop server with its seed data, builds the app against it and serves the build.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

function serve(dir) {
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }).listen(appPort, host);
}

const shop = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(serverPort), HOST: host },
});
const stop = () => {
  shop.kill('SIGTERM');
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
serve(join(root, 'dist'));
console.log(`\nThe shop app is ready: open http://${host}:${appPort} (a phone-sized window reads best)\n`);
