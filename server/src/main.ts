/*
 * Starts the shop server, prints its addresses and storage places, and closes it on SIGINT or
 * SIGTERM.
 */
import { DEMO_SHOPPER, startShopServer } from './app.ts';

const server = await startShopServer();
console.log(`Zrfl shop server listening on ${server.url}`);
console.log(`API base: ${server.apiBase}`);
console.log(`Database: ${server.options.dbFile}`);
console.log(server.options.smtp ? `Mail: SMTP via ${server.options.smtp.host}` : `Mail outbox: ${server.options.outboxDir}`);
console.log(`Demo shopper: ${DEMO_SHOPPER.email} (or phone ${DEMO_SHOPPER.phone}), password ${DEMO_SHOPPER.password}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Further signals are ignored, so close runs once; the exit code is 0 if it succeeds, 1 if it
    // fails.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
