import { buildSettings } from './build_settings';

/** Session globals: process-wide, read and written on the UI loop only. */
export const session = {
  /** "none" while signed out; sent as the "auth-token" header. */
  sessionToken: 'none',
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

export function isSignedIn(): boolean {
  return session.sessionToken !== signedOutToken;
}
