import { capacitorPreferences, capacitorSecureStorage, type KeyValueBackend } from './cash_backends';

/**
 * The keys the app keeps; no other key exists (`chosenAddress`: the address ids chosen for orders, newest first;
 * `homeAnswers`: the home page's catalogue answers of the last start, see kept_answers.ts).
 */
export type CashKey = 'token' | 'showSplash' | 'coin' | 'recentSearches' | 'chosenAddress' | 'homeAnswers';

// The sign-in token is a credential: it lives in the platform's secure storage, not in plain preferences.
const secureKeys: ReadonlySet<string> = new Set(['token']);

interface Backends {
  preferences: KeyValueBackend;
  secure: KeyValueBackend;
}

let backends: Backends | null = null;

function opened(): Backends {
  if (!backends) throw new Error('CashHelper.init must complete before the store is used');
  return backends;
}

function storeFor(key: string): KeyValueBackend {
  const { preferences, secure } = opened();
  return secureKeys.has(key) ? secure : preferences;
}

export const CashHelper = {
  /** Opens the platform stores; tests pass in-memory backends instead. */
  async init(custom?: Backends): Promise<void> {
    backends = custom ?? { preferences: await capacitorPreferences(), secure: await capacitorSecureStorage() };
  },

  async getString(key: CashKey): Promise<string | undefined> {
    return (await storeFor(key).get(key)) ?? undefined;
  },

  async getBool(key: CashKey): Promise<boolean | undefined> {
    const raw = await storeFor(key).get(key);
    if (raw === null) return undefined;
    return raw === 'true';
  },

  async setData(key: CashKey, value: string | boolean): Promise<boolean> {
    await storeFor(key).set(key, typeof value === 'boolean' ? String(value) : value);
    return true;
  },

  async removeKey(key: CashKey): Promise<void> {
    await storeFor(key).remove(key);
  },
};
