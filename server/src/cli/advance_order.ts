/*
 * Passes the order key from the command line to advanceOrder and prints the status change; exits 2
 * without a key, 1 on an error.
 */
import { optionsFromEnv } from '../config.ts';
import { advanceOrder } from '../orders.ts';

const key = process.argv[2];
if (!key) {
  console.error('Usage: npm run order:advance -- <order id or number>');
  process.exit(2);
}
try {
  const result = advanceOrder(optionsFromEnv().dbFile, key);
  console.log(`Order ${result.id} (${result.uuid}): ${result.from} -> ${result.to}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
