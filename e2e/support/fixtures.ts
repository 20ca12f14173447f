import { test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runDir } from './run_dir';

export { expect };

const root = resolve(import.meta.dirname, '../..');
const secret = process.env.PASSWORD_API ?? 'zrfl-shop-dev-key';

export interface DemoShopper {
  email: string;
  phone: string;
  password: string;
  [key: string]: unknown;
}

interface ServerModule {
  DEMO_SHOPPER: DemoShopper;
  readLatestMail(outboxDir: string, to: string): Promise<{ subject: string; text: string } | null>;
}

let serverModule: Promise<ServerModule> | undefined;
function loadServerModule(): Promise<ServerModule> {
  const path = join(root, 'server/src/app.ts');
  serverModule ??= import(path) as Promise<ServerModule>;
  return serverModule;
}

export interface NewShopper {
  token: string;
  email: string;
  phone: string;
  password: string;
}

export interface Shop {
  serverUrl: string;
  apiBase: string;
  outboxDir: string;
  dbFile: string;
  demo(): Promise<DemoShopper>;
  /** The latest mail the shop sent to the address, e.g. to read a reset code. */
  latestMail(to: string): Promise<{ subject: string; text: string } | null>;
  /** A call to the shop API with the app's headers; `token` signs it as a shopper. */
  api(path: string, init?: { method?: string; json?: unknown; form?: FormData; token?: string }): Promise<Record<string, unknown>>;
  /** Signs the demo shopper in through the API and returns the token. */
  demoToken(): Promise<string>;
  /** Registers a shopper of its own for one test (given details kept) and returns it, signed in. */
  newShopper(who?: Partial<Omit<NewShopper, 'token'>>): Promise<NewShopper>;
}

function readRun(): { serverUrl: string; apiBase: string } {
  return JSON.parse(readFileSync(join(runDir(), 'run.json'), 'utf8')) as { serverUrl: string; apiBase: string };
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
    const dir = runDir();
    const shop: Shop = {
      ...run,
      outboxDir: join(dir, 'outbox'),
      dbFile: join(dir, 'shop.db'),
      demo: async () => (await loadServerModule()).DEMO_SHOPPER,
      latestMail: async (to) => (await loadServerModule()).readLatestMail(join(dir, 'outbox'), to),
      api: async (path, init = {}) => {
        const headers: Record<string, string> = { 'password-api': secret, 'auth-token': init.token ?? 'none' };
        let body: BodyInit | undefined;
        if (init.form) body = init.form;
        else if (init.json !== undefined) {
          headers['content-type'] = 'application/json';
          body = JSON.stringify(init.json);
        }
        const res = await fetch(new URL(path, run.apiBase), { method: init.method ?? 'GET', headers, body });
        return (await res.json()) as Record<string, unknown>;
      },
      demoToken: async () => {
        const demo = await shop.demo();
        const answer = await shop.api('auth/login', { method: 'POST', json: { email: demo.email, password: demo.password } });
        const response = answer.response as { token?: string } | undefined;
        if (!response?.token) throw new Error(`demo sign-in failed: ${JSON.stringify(answer.message)}`);
        return response.token;
      },
      newShopper: async (who = {}) => {
        const id = unique();
        const details = { email: `shopper${id}@example.com`, phone: `05${id.slice(-8)}`, password: `Pw-${id}`, ...who };
        const form = new FormData();
        for (const [key, value] of Object.entries({ first_name: 'نور', middle_name: 'username', auth_type: 'default', ...details })) form.append(key, value);
        const answer = await shop.api('auth/register', { method: 'POST', form });
        const token = (answer.response as { token?: string } | null)?.token;
        if (!answer.status || !token) throw new Error(`registration refused: ${JSON.stringify(answer.message)}`);
        return { ...details, token };
      },
    };
    await provide(shop);
  },
});
