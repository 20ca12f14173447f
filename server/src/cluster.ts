import cluster, { type Worker } from 'node:cluster';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { openShop } from './app.ts';
import { SERVER_ROOT, type ShopServerOptions } from './config.ts';

/**
 * Several server processes on one port and one database file (node:cluster). Each worker is a whole
 * shop: every state that must hold across them (sessions, carts, orders, kept idempotency answers,
 * codes and their tries, rate-limit counts, a session's last use) lives in the database, and writes
 * take the write lock at their start (BEGIN IMMEDIATE) and wait for it (busy timeout), so the workers
 * need no word from each other. The primary only starts them, restarts one that dies and stops them all.
 */

/** Name of the environment variable that hands a worker its options. */
const OPTIONS_VARIABLE = 'SHOP_WORKER_OPTIONS';

/** WORKERS: unset for the one plain process, a number of processes, or "auto" for one per core. */
export function workerCount(value: string | undefined): number | null {
  const text = value?.trim().toLowerCase() ?? '';
  if (text === '') return null;
  if (text === 'auto') return Math.max(1, os.availableParallelism());
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 256) throw new Error(`WORKERS must be a number of processes from 1 to 256 or "auto", not ${value}`);
  return n;
}

/** The options the primary handed this worker. */
export function workerOptions(env: NodeJS.ProcessEnv = process.env): ShopServerOptions {
  const given = JSON.parse(env[OPTIONS_VARIABLE] ?? 'null') as Omit<ShopServerOptions, 'now'> | null;
  if (!given) throw new Error(`a shop worker needs ${OPTIONS_VARIABLE}`);
  return { ...given, now: () => Date.now() };
}

export interface RunningCluster {
  url: string;
  apiBase: string;
  port: number;
  options: ShopServerOptions;
  /** Process ids of the workers now running. */
  pids(): number[];
  close(): Promise<void>;
}

export interface ClusterEvents {
  /** A worker died and another was started in its place. */
  replaced?(dead: { pid: number; code: number | null; signal: string | null }, next: number): void;
}

/** A free port, so that every worker (and any that replaces one) listens on the same one. */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** A worker that dies this soon after its start waits before the next one, longer each time, so a broken start does not spin. */
const EARLY_DEATH_MS = 10_000;
const MAX_RESTART_DELAY_MS = 10_000;
/** Workers that have not stopped this long after being asked are killed. */
const STOP_GRACE_MS = 10_000;

/** Opens (and on first start seeds) the database once, then starts `count` workers on one port. */
export async function startCluster(options: ShopServerOptions, count: number, events: ClusterEvents = {}): Promise<RunningCluster> {
  if (!cluster.isPrimary) throw new Error('a shop worker cannot start a cluster');
  // Seeding in the primary, before any worker, so that workers never race to fill an empty file.
  const shop = await openShop(options);
  shop.db.close();

  const port = options.port === 0 ? await freePort(options.host) : options.port;
  const url = `http://${hostForUrl(options.host)}:${port}`;
  const { now: _clock, ...plain } = options;
  const handed: Omit<ShopServerOptions, 'now'> = { ...plain, port, seed: false, publicBaseUrl: options.publicBaseUrl ?? url };
  // The cores are shared out: each worker hashes passwords on its part of them.
  const hashThreads = process.env.HASH_THREADS ?? String(Math.max(2, Math.ceil(os.availableParallelism() / count)));
  const env = { [OPTIONS_VARIABLE]: JSON.stringify(handed), HASH_THREADS: hashThreads };

  cluster.setupPrimary({ exec: path.join(SERVER_ROOT, 'src', 'main.ts'), args: [], silent: false });

  let closing = false;
  const workers = new Set<Worker>();
  const startedAt = new Map<Worker, number>();
  let earlyDeaths = 0;

  const fork = (): Promise<Worker> =>
    new Promise((resolve, reject) => {
      const worker = cluster.fork(env);
      workers.add(worker);
      startedAt.set(worker, Date.now());
      const failed = (code: number | null) => reject(new Error(`a shop worker stopped before it listened (${code})`));
      worker.once('exit', failed);
      worker.once('listening', () => {
        worker.off('exit', failed);
        resolve(worker);
      });
    });

  const onExit = (worker: Worker, code: number | null, signal: string | null) => {
    workers.delete(worker);
    if (closing) return;
    const lived = Date.now() - (startedAt.get(worker) ?? 0);
    startedAt.delete(worker);
    earlyDeaths = lived < EARLY_DEATH_MS ? earlyDeaths + 1 : 0;
    const delay = earlyDeaths === 0 ? 0 : Math.min(MAX_RESTART_DELAY_MS, 250 * 2 ** (earlyDeaths - 1));
    const pid = worker.process.pid ?? 0;
    setTimeout(() => {
      if (closing) return;
      fork().then(
        (next) => events.replaced?.({ pid, code, signal }, next.process.pid ?? 0),
        // Its own exit comes through here again and tries once more.
        () => undefined,
      );
    }, delay);
  };

  try {
    await Promise.all(Array.from({ length: count }, () => fork()));
  } catch (error) {
    closing = true;
    for (const w of workers) w.process.kill('SIGKILL');
    throw error;
  }
  cluster.on('exit', onExit);

  return {
    url,
    apiBase: `${url}/api/`,
    port,
    options,
    pids: () => [...workers].map((w) => w.process.pid ?? 0),
    async close() {
      closing = true;
      cluster.off('exit', onExit);
      await Promise.all(
        [...workers].map(
          (worker) =>
            new Promise<void>((resolve) => {
              if (worker.isDead()) return resolve();
              const kill = setTimeout(() => worker.process.kill('SIGKILL'), STOP_GRACE_MS);
              worker.once('exit', () => {
                clearTimeout(kill);
                resolve();
              });
              worker.process.kill('SIGTERM');
            }),
        ),
      );
      workers.clear();
    },
  };
}
