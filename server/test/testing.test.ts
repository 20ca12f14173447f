/*
 * Tests the shared helpers that start a seeded shop: its files exist, its demo shopper can sign
 * in, and shops do not get in each other's way. One shop stays up for the whole file, and a second
 * is started only to compare the two.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, demoToken, DEMO_SHOPPER, startSeededShop, type SeededShop } from '../src/testing.ts';

let shop: SeededShop;

beforeAll(async () => {
  shop = await startSeededShop();
});
afterAll(async () => {
  await shop.stop();
});

describe('the shared test shop', () => {
  it('starts seeded in its own folder, with the demo shopper able to sign in', async () => {
    expect(fs.existsSync(shop.dbFile)).toBe(true);
    expect(fs.existsSync(shop.outboxDir)).toBe(true);
    const token = await demoToken(shop);
    const profile = await callApi(shop, 'GET', 'user/profile', { token });
    expect(profile.body.response.email).toBe(DEMO_SHOPPER.email);
  });

  it('gives every shop its own folder and port, and removes the folder when stopped', async () => {
    const other = await startSeededShop();
    expect(other.url).not.toBe(shop.url);
    expect(other.dir).not.toBe(shop.dir);
    // Only the second shop is stopped here; the first is still needed by the next test and is
    // stopped in afterAll.
    await other.stop();
    expect(fs.existsSync(other.dir)).toBe(false);
  });

  it('refuses a call without the password-api header', async () => {
    const answer = await callApi(shop, 'GET', 'user/categories', { secret: null });
    expect(answer.http).toBe(403);
  });
});
