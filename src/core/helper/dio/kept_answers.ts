import type { HttpResponse } from './http_error';

/**
 * The home page's catalogue answers, kept on the phone from one start to the next: on a warm start the first
 * request of each is answered with the kept answer at once (the page draws without waiting), while the same
 * request goes to the network; if a fresh answer differs, the home stores are asked again and get the fresh
 * answers at once (the page changes in place). Only these catalogue answers are kept: never the cart, orders or
 * the account.
 */

/** Where the kept answers live (the app's preferences); tests keep them in memory. */
export interface KeptAnswersStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

interface KeptFile {
  savedAt: number;
  currencyId: number;
  build: string;
  answers: Record<string, { status: number; data: unknown }>;
}

/** How long the refreshed answers wait for the stores' requests. */
const refreshWindowMs = 5_000;

/** Kept answers older than this are not shown. */
export const keptAnswerMaxAgeMs = 24 * 60 * 60 * 1000;

/** The catalogue requests of the home page, as the client sends them (the query in the order the stores give it). */
export function keptRequestPaths(currencyId: number): string[] {
  const currency = `currency_id=${encodeURIComponent(currencyId)}`;
  return [
    `user/product/index-paginate?page=0&${currency}`,
    `user/product/top-selling?${currency}`,
    `user/product/last?${currency}`,
    'user/offers',
    `user/discounts?${currency}`,
    `user/brand?${currency}`,
    `user/categories?${currency}`,
    'user/banners',
  ];
}

interface Setup {
  store: KeptAnswersStore;
  base: string;
  currencyId: number;
  build: string;
  now: () => number;
  /** How long after the last new answer they are written (a start writes once). */
  saveDelayMs?: number;
}

let setup: Setup | null = null;
let keptUrls: ReadonlySet<string> = new Set();
// The latest answer of each catalogue address, kept or fresh, as it is written to the store.
let latest = new Map<string, { status: number; data: unknown }>();
// Answers handed to the next request of an address at once (the kept ones at start, all of them for the refresh).
let instant = new Map<string, HttpResponse>();
// Addresses whose instant answer is the one kept from an earlier start: their request also goes to the network.
let fromEarlierStart = new Set<string>();
let refreshing = 0;
let forgetRefresh: ReturnType<typeof setTimeout> | undefined;
let changed = false;
let saveTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function answerOf(kept: { status: number; data: unknown }): HttpResponse {
  return { data: kept.data, status: kept.status, statusText: '', headers: {} };
}

function isCatalogue(response: HttpResponse): boolean {
  const data = response.data as { status?: unknown } | null;
  return response.status >= 200 && response.status < 300 && data !== null && typeof data === 'object' && data.status === true;
}

function save(): void {
  if (!setup) return;
  const { store, currencyId, build, now } = setup;
  const file: KeptFile = { savedAt: now(), currencyId, build, answers: Object.fromEntries(latest) };
  // A store that cannot write (full, private mode) only costs the next warm start.
  store.write(JSON.stringify(file)).catch(() => undefined);
}

function saveSoon(): void {
  clearTimeout(saveTimer);
  saveTimer = setTimeout(save, setup?.saveDelayMs ?? 1_000);
}

function settledOne(): void {
  refreshing -= 1;
  if (refreshing > 0) return;
  // Confirmed or replaced, the answers are as old as now.
  saveSoon();
  if (!changed) return;
  changed = false;
  // The refresh asks every home request again: each is answered at once with what is now the latest. What a
  // store does not ask for soon goes to the network as usual.
  instant = new Map([...latest].map(([url, kept]) => [url, answerOf(kept)]));
  clearTimeout(forgetRefresh);
  forgetRefresh = setTimeout(() => (instant = new Map()), refreshWindowMs);
  for (const listener of [...listeners]) listener();
}

export const KeptAnswers = {
  /** Reads the kept answers; those of another build or currency, or older than a day, are dropped. */
  async install(options: Setup): Promise<void> {
    setup = options;
    keptUrls = new Set(keptRequestPaths(options.currencyId).map((path) => `${options.base}${path}`));
    latest = new Map();
    instant = new Map();
    fromEarlierStart = new Set();
    refreshing = 0;
    changed = false;
    let file: Partial<KeptFile> | null;
    try {
      file = JSON.parse((await options.store.read()) ?? 'null') as Partial<KeptFile> | null;
    } catch {
      file = null;
    }
    const age = options.now() - (typeof file?.savedAt === 'number' ? file.savedAt : -Infinity);
    if (!file || file.build !== options.build || file.currencyId !== options.currencyId || !(age >= 0 && age <= keptAnswerMaxAgeMs)) return;
    for (const [url, kept] of Object.entries(file.answers ?? {})) {
      if (!keptUrls.has(url) || typeof kept?.status !== 'number') continue;
      latest.set(url, kept);
      instant.set(url, answerOf(kept));
      fromEarlierStart.add(url);
    }
  },

  /** Forgets everything (tests). */
  uninstall(): void {
    setup = null;
    keptUrls = new Set();
    latest = new Map();
    instant = new Map();
    fromEarlierStart = new Set();
    refreshing = 0;
    changed = false;
    clearTimeout(saveTimer);
    clearTimeout(forgetRefresh);
  },

  /**
   * The answer this request takes at once, if any (once). A kept one of an earlier start also sends the request
   * (`fresh`); when its answer differs, the listeners hear of it once every such request has settled.
   */
  take(url: string, fresh: () => Promise<HttpResponse>): HttpResponse | undefined {
    const answer = instant.get(url);
    if (!answer) return undefined;
    instant.delete(url);
    if (fromEarlierStart.delete(url)) {
      refreshing += 1;
      fresh()
        .then((response) => {
          if (isCatalogue(response) && JSON.stringify(response.data) !== JSON.stringify(answer.data)) {
            latest.set(url, { status: response.status, data: response.data });
            changed = true;
          }
        })
        .catch(() => undefined)
        .finally(settledOne);
    }
    return answer;
  },

  /** Notes a network answer of a request; a catalogue one is kept for the next start. */
  remember(url: string, response: HttpResponse): void {
    if (!setup || !keptUrls.has(url) || !isCatalogue(response)) return;
    latest.set(url, { status: response.status, data: response.data });
    saveSoon();
  },

  /** Called when fresh answers differ from the kept ones: the home stores should ask again. */
  onReplaced(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

