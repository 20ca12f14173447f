import type * as v from 'valibot';
import { listenForUnreadable } from '../core/data/unreadable';
import type { Either } from '../core/failure/either';
import type { Failure } from '../core/failure/failure';
import { memoryBackend } from '../core/helper/cash/cash_backends';
import { CashHelper } from '../core/helper/cash/cash_helper';
import { DioHelper } from '../core/helper/dio/dio_helper';
import { readEnvelope } from '../core/helper/dio/envelope';
import { buildSettings } from '../core/utils/build_settings';
import { session, signedOutToken } from '../core/utils/constant';
import { startAnswerRecorder, type Exchange } from './answer_recorder';
import { checkedRoutes, Skipped, type CheckContext, type Route } from './routes';
import { shown, unreadableField } from './unreadable_place';

export interface ShopCheckOptions {
  /** The shop's API root, ending in /api/. */
  apiBase: string;
  /** The "password-api" secret; the build setting when left out. */
  passwordApi?: string;
  /** Sent as `currency_id`; the build setting when left out. */
  currencyId?: number;
  /** A test account: its sign-in name and password, or a token of it. */
  user?: string;
  password?: string;
  token?: string;
  /** Also add and remove a cart line and an address on the test account. */
  write?: boolean;
  /** Let the app's own log lines through to the console (they are held back by default). */
  showAppLog?: boolean;
  /** Each line as soon as it is known. */
  print?: (line: string) => void;
}

export type Verdict = 'ok' | 'cannot read' | 'skipped';

export interface RouteResult {
  name: string;
  verdict: Verdict;
  /** The requests the route made, as `GET user/brand?currency_id=1`. */
  requests: string[];
  /** Why it cannot be read, or why it was skipped. */
  detail?: string;
  line: string;
}

export interface ShopCheckResult {
  results: RouteResult[];
  summary: string;
  /** True when some route cannot be read: the command exits with 1. */
  failed: boolean;
}

/** Paths the check may send something other than a GET to: signing in always, the test account's changes with --write. */
function passes(write: boolean) {
  return (method: string, path: string): boolean => {
    if (method === 'GET') return true;
    if (method === 'POST' && path === 'auth/login') return true;
    if (method === 'POST' && path === 'auth/logout') return true;
    // Putting back the quantity of a cart line that the added piece joined.
    if (method === 'PUT' && path === 'user/cart') return write;
    return write && ['POST', 'DELETE'].includes(method) && ['user/cart', 'user/address'].includes(path);
  };
}

function lineOf(result: Omit<RouteResult, 'line'>): string {
  const asked = result.requests.length > 0 ? ` (${result.requests.join(', ')})` : '';
  const detail = result.detail ? `: ${result.detail}` : '';
  return `${result.verdict.padEnd(12)}${result.name}${asked}${detail}`;
}

/** A path as a person reads it: a searched word in its letters, not percent-escapes. */
function readable(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What a decoder could not read, and what that costs the shopper when the screen still shows. */
interface Unread {
  issues: readonly v.BaseIssue<unknown>[];
  cost?: string;
}

/** What went wrong with a route that failed: the fields first, then the transport, then the shop's refusal. */
function whyUnreadable(failure: Failure | undefined, issues: Unread[], exchanges: Exchange[]): string {
  const bodies = exchanges.map((exchange) => exchange.body).reverse();
  const fields = issues.map(({ issues: found, cost }) => {
    const { field, expected, came } = unreadableField(found[0], bodies);
    return `${field}: expected ${expected}, came ${came}${cost ? ` (${cost})` : ''}`;
  });
  if (fields.length > 0) {
    const listed = fields.length > 3 ? `${fields.slice(0, 3).join('; ')}; and ${fields.length - 3} more` : fields.join('; ');
    // A refusal read as a payload: the shop's reason helps more than the missing payload.
    const body = exchanges.at(-1)?.body;
    const answer = readEnvelope(body);
    return (body as { status?: unknown } | null)?.status === false && answer.message ? `${listed}; the answer is a refusal, message ${shown(answer.message)}` : listed;
  }
  const stopped = exchanges.find((exchange) => exchange.stopped);
  if (stopped) return `the check kept a change from the shop (${stopped.method} ${stopped.path})`;
  const last = exchanges.at(-1);
  if (last?.error) return `no answer: ${last.error}`;
  if (last && last.status !== null && (last.status < 200 || last.status > 299)) {
    if (last.location) return `HTTP ${last.status}, moved to ${last.location}: give that address as the API root`;
    const message = readEnvelope(last.body).message;
    return `HTTP ${last.status}${message ? `, message ${shown(message)}` : typeof last.body === 'string' ? `, ${shown(last.body)}` : ''}`;
  }
  if (last && readEnvelope(last.body).ok === false) {
    const message = readEnvelope(last.body).message;
    return `refused (status ${shown((last.body as { status?: unknown } | null)?.status)}${message ? `, message ${shown(message)}` : ''})`;
  }
  return failure ? `the app's failure "${failure.message}"` : 'no value';
}

/** Runs one route: its outcome, from what the repository returned and what the decoders and the relay saw. */
async function runRoute(route: Route, context: CheckContext, take: () => Exchange[]): Promise<Omit<RouteResult, 'line'>> {
  const issues: Unread[] = [];
  const previous = listenForUnreadable((found, leftOut) => issues.push({ issues: found, cost: leftOut ? 'the record is left out' : undefined }));
  context.unreadable = (found, cost) => issues.push({ issues: found, cost });
  let outcome: Either<Failure, unknown> | Skipped | string;
  try {
    outcome = await route.run(context);
  } catch (error) {
    outcome = `the check itself failed: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    listenForUnreadable(previous);
  }
  const exchanges = take();
  const requests = exchanges.map((exchange) => `${exchange.method} ${readable(exchange.path)}`);
  if (outcome instanceof Skipped) return { name: route.name, requests, verdict: 'skipped', detail: outcome.reason };
  if (typeof outcome === 'string') return { name: route.name, requests, verdict: 'cannot read', detail: outcome };
  const failure = outcome.fold(
    (found) => found,
    () => undefined,
  );
  // A record left out of a list costs the shopper that record, though the list shows.
  if (failure === undefined && issues.length === 0) return { name: route.name, requests, verdict: 'ok' };
  return { name: route.name, requests, verdict: 'cannot read', detail: whyUnreadable(failure, issues, exchanges) };
}

/** Checks, route by route, whether the app can read what a shop server answers. */
export async function runShopCheck(options: ShopCheckOptions): Promise<ShopCheckResult> {
  const print = options.print ?? (() => undefined);
  const apiBase = options.apiBase.endsWith('/') ? options.apiBase : `${options.apiBase}/`;
  const recorder = await startAnswerRecorder(apiBase, passes(options.write === true));
  const results: RouteResult[] = [];
  const saved = { token: session.sessionToken, currency: session.sessionCurrencyId };
  const consoleLines = { debug: console.debug, info: console.info, error: console.error };
  if (!options.showAppLog) {
    // The repositories log every failure; the check's lines say it once, in place.
    console.debug = console.info = console.error = () => undefined;
  }
  try {
    // The token is kept in memory only; nothing is written on this machine.
    await CashHelper.init({ preferences: memoryBackend(), secure: memoryBackend() });
    await DioHelper.init({ baseUrl: recorder.apiBase, passwordApi: options.passwordApi ?? buildSettings.passwordApi, earlyRequests: null });
    session.sessionToken = signedOutToken;
    session.sessionCurrencyId = options.currencyId ?? buildSettings.currencyId;
    const context: CheckContext = { account: { user: options.user, password: options.password, token: options.token }, write: options.write === true, found: {}, unreadable: () => undefined };
    for (const route of checkedRoutes(context)) {
      const result = await runRoute(route, context, () => recorder.take());
      const line = lineOf(result);
      results.push({ ...result, line });
      print(line);
    }
  } finally {
    Object.assign(console, consoleLines);
    session.sessionToken = saved.token;
    session.sessionCurrencyId = saved.currency;
    await recorder.close();
  }
  const count = (verdict: Verdict) => results.filter((result) => result.verdict === verdict).length;
  const failedCount = count('cannot read');
  const skippedCount = count('skipped');
  const summary = `${results.length} routes: ${count('ok')} ok, ${failedCount} cannot be read${skippedCount > 0 ? `, ${skippedCount} skipped` : ''}`;
  print(summary);
  return { results, summary, failed: failedCount > 0 };
}
