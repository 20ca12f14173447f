/** An answer as index.html's early script read it: the status, the headers and the body as text. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

/** One request that index.html sent before the app started; `answer` is null when it failed. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** performance.now() when it was sent. */
  sentAt: number;
  answer: Promise<EarlyAnswer | null>;
}

/** Hands over the early request of a method and address, once; undefined when there is none (left). */
export type TakeEarlyRequest = (method: string, url: string) => EarlyRequest | undefined;

/** An answer older than this is not taken: the app asks afresh. */
export const earlyAnswerMaxAgeMs = 5_000;

let take: TakeEarlyRequest | null = null;
let forget: ReturnType<typeof setTimeout> | undefined;

/** The early requests that index.html's script sent, taken off the page so that only the HTTP client has them. */
export function takePageEarlyRequests(): TakeEarlyRequest | null {
  if (typeof window === 'undefined') return null;
  const holder = window as { earlyRequests?: unknown };
  const found = holder.earlyRequests;
  delete holder.earlyRequests;
  return typeof found === 'function' ? (found as TakeEarlyRequest) : null;
}

/** Installs where early requests come from (none: every request goes to the network). */
export function installEarlyRequests(source: TakeEarlyRequest | null): void {
  take = source;
  clearTimeout(forget);
  // Once too old to be taken, their answers need not be kept.
  if (source) forget = setTimeout(() => (take = null), earlyAnswerMaxAgeMs);
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
}

/** Resolves with `value` in a later task (a message to itself: no timer clamping). */
function nextTask<T>(value: T): Promise<T> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(() => resolve(value), 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(value);
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The answer of an early request identical to this one (method, address with its query, every header, names in
 * lower case; no body) and young enough, taken once; null when there is none. The promise gives null when the
 * early request failed or was not answered with a success: the client then asks the network.
 * Each answer comes in a task of its own: taken at start, all of them would otherwise be decoded and drawn inside
 * the one task that asked for them.
 */
export function takeEarlyAnswer(method: string, url: string, headers: Record<string, string>): Promise<EarlyAnswer | null> | null {
  const early = take?.(method, url);
  if (!early || performance.now() - early.sentAt > earlyAnswerMaxAgeMs || !sameHeaders(early.headers, headers)) return null;
  return early.answer.then(nextTask).then((answer) => (answer && answer.status >= 200 && answer.status < 300 ? answer : null));
}
