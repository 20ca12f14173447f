/*
 * Checks RecentSearches against in-memory storage: order, limit, duplicates, removal, unreadable
 * values and overlapping changes. Fresh backends before each test keep one test's words out of the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { RecentSearches } from './recent_searches';

let preferences: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  // Held in an outer variable so that tests can plant raw text under the key RecentSearches reads.
  preferences = memoryBackend();
  await CashHelper.init({ preferences, secure: memoryBackend() });
});

describe('RecentSearches', () => {
  it('keeps the newest first, once each, ten at most', async () => {
    // Twelve adds leave words 12 down to 3. Adding 5 again, with blanks around it, moves it to the
    // front and keeps the count at ten.
    for (let i = 1; i <= 12; i++) await RecentSearches.add(`عطر ${i}`);
    await RecentSearches.add('  عطر 5 ');
    const list = await RecentSearches.load();
    expect(list).toHaveLength(10);
    expect(list.slice(0, 3)).toEqual(['عطر 5', 'عطر 12', 'عطر 11']);
    expect(list.filter((item) => item === 'عطر 5')).toHaveLength(1);
    expect(list).not.toContain('عطر 1');
  });

  it('ignores a blank search and removes one word or all', async () => {
    await RecentSearches.add('ساعة');
    await RecentSearches.add('عطر');
    // A blank search resolves to the list as it stands.
    expect(await RecentSearches.add('   ')).toEqual(['عطر', 'ساعة']);
    expect(await RecentSearches.remove('عطر')).toEqual(['ساعة']);
    expect(await RecentSearches.clear()).toEqual([]);
    expect(await RecentSearches.load()).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
  ])('starts again empty from a kept value that is %s', async (_name, raw) => {
    await preferences.set('recentSearches', raw);
    expect(await RecentSearches.load()).toEqual([]);
    expect(await RecentSearches.add('عطر')).toEqual(['عطر']);
  });

  it('keeps every change of changes made at once', async () => {
    for (const word of ['ساعة', 'عطر', 'حقيبة']) await RecentSearches.add(word);
    // The three changes start without waiting for one another. If they all read the same list, the
    // last write would undo the other two.
    await Promise.all([RecentSearches.remove('عطر'), RecentSearches.remove('ساعة'), RecentSearches.add('قلم')]);
    expect(await RecentSearches.load()).toEqual(['قلم', 'حقيبة']);
  });

  it('drops entries that are not words', async () => {
    // The number, the null and the empty string are dropped, and the remaining words keep their
    // order.
    await preferences.set('recentSearches', JSON.stringify(['عطر', 3, null, '', 'ساعة']));
    expect(await RecentSearches.load()).toEqual(['عطر', 'ساعة']);
  });
});
