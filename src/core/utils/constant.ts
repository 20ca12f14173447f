import { buildSettings } from './build_settings';

type TokenListener = (next: string, previous: string) => void;

let token = 'none';
const tokenListeners = new Set<TokenListener>();

/** Session globals: process-wide, read and written on the UI loop only. */
export const session = {
  /** "none" while signed out; sent as the "auth-token" header. Every change is told to the listeners. */
  get sessionToken(): string {
    return token;
  },
  set sessionToken(next: string) {
    if (next === token) return;
    const previous = token;
    token = next;
    for (const listener of [...tokenListeners]) listener(next, previous);
  },
  /** Currency name shown with prices; the cart listing may replace it for the process. */
  sessionCoin: 'السعودي',
  sessionCurrencyId: buildSettings.currencyId,
  onboardingSeen: false,
  currentTabIndex: 0,
  locationServiceEnabled: false,
  /** undefined until the first connectivity check completes. */
  isConnected: undefined as boolean | undefined,
};

export const signedOutToken = 'none';
export const defaultCoin = 'السعودي';

/**
 * Whether the shell shows its tabs. A connection not yet known counts as there: the first render comes before the
 * platform's first answer, and the no-connection view must not flash (nor fetch its animation) on every start.
 */
export function isOnline(): boolean {
  return session.isConnected !== false;
}

export function isSignedIn(): boolean {
  return session.sessionToken !== signedOutToken;
}

/** Listens to sign-in, sign-out and a change of shopper; returns the unsubscribe. */
export function onSessionTokenChange(listener: TokenListener): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

/** The `user_id` that requests on the shopper's own records carry; the server knows the shopper from the token. */
export const fixedUserId = 75;
