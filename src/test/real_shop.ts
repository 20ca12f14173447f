import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { DEMO_SHOPPER, startShopServer, type RunningShopServer } from '../../server/src/app';
import { DioHelper } from '../core/helper/dio/dio_helper';

/** The bundled shop server with a fresh seeded database, for the main paths of the repositories and stores. */
export function withRealShop() {
  const handle: { server?: RunningShopServer; dir?: string } = {};

  beforeAll(async () => {
    handle.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
    handle.server = await startShopServer({
      port: 0,
      host: '127.0.0.1',
      dbFile: path.join(handle.dir, 'shop.db'),
      outboxDir: path.join(handle.dir, 'outbox'),
      smtp: undefined,
      seed: true,
    });
    await DioHelper.init({ baseUrl: handle.server.apiBase, passwordApi: handle.server.options.apiSecret });
  });

  afterAll(async () => {
    await handle.server?.close();
    if (handle.dir) fs.rmSync(handle.dir, { recursive: true, force: true });
  });

  return {
    /** Signs the seeded shopper in and returns the token. */
    async demoToken(): Promise<string> {
      const answer = await DioHelper.post('auth/login', {
        data: { username: DEMO_SHOPPER.phone, password: DEMO_SHOPPER.password, auth_type: 'default' },
      });
      const token = (answer.data as { response?: { token?: unknown } }).response?.token;
      if (typeof token !== 'string') throw new Error('the demo shopper could not sign in');
      return token;
    },
  };
}
