/*
 * Starts the shop server in one of two roles, decided by whether this process is a cluster worker.
 * A worker only serves. Otherwise the process reads its options from the environment, starts
 * either a cluster or a single server, and prints where it can be reached. Both roles close on the
 * same signals.
 */
import nodeCluster from 'node:cluster';
import { DEMO_SHOPPER, optionsFromEnv, startShopServer } from './app.ts';
import { startCluster, workerCount, workerOptions } from './cluster.ts';

interface Running {
  close(): Promise<void>;
}

/** SIGINT / SIGTERM close the server (and its workers) and end the process. */
function stopOnSignal(running: Running): void {
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Later signals are ignored, so close runs once even if SIGINT and SIGTERM both arrive.
      if (closing) return;
      closing = true;
      // Having a signal handler disables Node's default exit, so the process must end itself: code
      // 0 after a clean close, 1 if closing fails.
      running.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

if (nodeCluster.isWorker) {
  // One of several processes started below: it serves quietly, the primary speaks for all.
  stopOnSignal(await startShopServer(workerOptions()));
} else {
  const options = optionsFromEnv();
  const workers = workerCount(process.env.WORKERS);
  const cluster =
    workers === null
      ? null
      : await startCluster(options, workers, {
          replaced: (dead, next) => console.log(`Worker ${dead.pid} stopped (${dead.signal ?? `exit code ${dead.code}`}); worker ${next} took its place`),
        });
  const server = cluster ?? (await startShopServer(options));
  stopOnSignal(server);
  console.log(`Zrfl shop server listening on ${server.url}`);
  console.log(`API base: ${server.apiBase}`);
  console.log(`Database: ${server.options.dbFile}`);
  console.log(server.options.smtp ? `Mail: SMTP via ${server.options.smtp.host}` : `Mail outbox: ${server.options.outboxDir}`);
  if (cluster) console.log(`Workers: ${workers} (process ids ${cluster.pids().join(', ')})`);
  console.log(`Demo shopper: ${DEMO_SHOPPER.email} (or phone ${DEMO_SHOPPER.phone}), password ${DEMO_SHOPPER.password}`);
}
