import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { appLog } from '../../../core/utils/app_log';

const limit = 10;

const same = (a: string, b: string) => a.localeCompare(b, 'ar', { sensitivity: 'accent' }) === 0;

async function read(): Promise<string[]> {
  const raw = await CashHelper.getString('recentSearches');
  if (raw === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed.filter((item): item is string => typeof item === 'string' && item.trim() !== '').slice(0, limit);
  } catch {
    // A list that no longer reads starts again empty.
  }
  appLog.error('recent searches unreadable, starting again');
  return [];
}

async function write(list: string[]): Promise<string[]> {
  await CashHelper.setData('recentSearches', JSON.stringify(list));
  return list;
}

// Each change reads the list and writes it back: run one at a time, so two quick taps both count.
let changing: Promise<unknown> = Promise.resolve();
function oneAtATime(change: () => Promise<string[]>): Promise<string[]> {
  const run = changing.then(change, change);
  changing = run.catch(() => undefined);
  return run;
}

/** The shopper's last searched words, newest first, kept on the phone (not with the account). */
export const RecentSearches = {
  load: read,

  add: (keyword: string): Promise<string[]> =>
    oneAtATime(async () => {
      const word = keyword.trim();
      const list = await read();
      if (word === '') return list;
      return write([word, ...list.filter((item) => !same(item, word))].slice(0, limit));
    }),

  remove: (keyword: string): Promise<string[]> => oneAtATime(async () => write((await read()).filter((item) => item !== keyword))),

  clear: (): Promise<string[]> =>
    oneAtATime(async () => {
      await CashHelper.removeKey('recentSearches');
      return [];
    }),
};
