import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where one test run keeps its build and what the tests need to know of its shop. */
export function runDir(): string {
  return join(resolve(import.meta.dirname, '../..'), '.e2e', `run-${process.env.E2E_SERVER_PORT}`);
}

/** The run's shop, as the global setup started it. */
export interface RunInfo {
  url: string;
  apiBase: string;
  secret: string;
  dbFile: string;
  outboxDir: string;
  /** Where the shop is stopped and started again (see global_setup.ts). */
  controlUrl: string;
}

export function readRun(): RunInfo {
  return JSON.parse(readFileSync(join(runDir(), 'run.json'), 'utf8')) as RunInfo;
}
