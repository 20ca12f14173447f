import { join, resolve } from 'node:path';

/** Where one test run keeps its server database, outbox and build. */
export function runDir(): string {
  return join(resolve(import.meta.dirname, '../..'), '.e2e', `run-${process.env.E2E_SERVER_PORT}`);
}
