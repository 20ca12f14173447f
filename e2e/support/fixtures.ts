import { test as base, expect } from '@playwright/test';
import { readLatestMail } from '../../server/src/app.ts';
import { callApi, type CallOptions } from '../../server/src/testing.ts';
import { readRun, type RunInfo } from './run_dir';

export { expect };
export { callApi, demoToken, DEMO_SHOPPER } from '../../server/src/testing.ts';

export interface NewShopper {
  token: string;
  email: string;
  phone: string;
  password: string;
}

/** The run's seeded shop; `callApi(shop, …)` and `demoToken(shop)` take it as it is. */
export interface Shop extends RunInfo {
  /** The latest mail the shop sent to the address, e.g. to read a reset code. */
  latestMail(to: string): Promise<{ subject: string; text: string } | null>;
  /** Registers a shopper of its own for one test (given details kept) and returns it, signed in. */
  newShopper(who?: Partial<Omit<NewShopper, 'token'>>): Promise<NewShopper>;
  /** The shop stops answering (its port refuses connections) until `start`; it keeps its data. Shared by every worker. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** The envelope of a shop answer, its payload typed as the test expects it. */
export interface Envelope<T> {
  status: boolean;
  message: unknown;
  response: T;
}

/** `callApi` for the answer's envelope. */
export async function shopAnswer<T>(shop: RunInfo, method: string, route: string, options?: CallOptions): Promise<Envelope<T>> {
  return (await callApi(shop, method, route, options)).body as Envelope<T>;
}

let registered = 0;

/** Digits no other test of this run (in any worker) uses. */
export function unique(): string {
  registered += 1;
  const part = (n: number, width: number) => String(n % 10 ** width).padStart(width, '0');
  return `${part(Date.now(), 5)}${part(process.pid, 3)}${part(registered, 2)}`;
}

export const test = base.extend<{ shop: Shop }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  shop: async ({}, provide) => {
    const run = readRun();
    const control = async (action: 'stop' | 'start') => {
      const answer = await fetch(`${run.controlUrl}/${action}`, { method: 'POST' });
      if (!answer.ok) throw new Error(`the shop did not ${action}: ${await answer.text()}`);
    };
    const shop: Shop = {
      ...run,
      latestMail: (to) => readLatestMail(run.outboxDir, to),
      newShopper: async (who = {}) => {
        const id = unique();
        const details = { email: `shopper${id}@example.com`, phone: `05${id.slice(-8)}`, password: `Pw-${id}`, ...who };
        const answer = await shopAnswer<{ token?: unknown } | null>(run, 'POST', 'auth/register', {
          form: { first_name: 'نور', middle_name: 'username', auth_type: 'default', ...details },
        });
        const token = answer.response?.token;
        if (answer.status !== true || typeof token !== 'string') throw new Error(`registration refused: ${JSON.stringify(answer.message)}`);
        return { ...details, token };
      },
      stop: () => control('stop'),
      start: () => control('start'),
    };
    await provide(shop);
  },
});
