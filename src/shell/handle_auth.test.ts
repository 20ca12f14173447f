/*
 * Checks that HandleAuth.handleAuthDefault runs its callback at once with a token, and opens the
 * sign-in sheet instead without one. The sheet is installed once for all cases, while open
 * overlays and session values are shared state that is put back after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overlayStore } from '../core/components/overlays/overlay_store';
import { session } from '../core/utils/constant';
import { HandleAuth } from '../user/auth/presentation/handle_auth';
import { installSignInRequiredSheet } from './sign_in_required_sheet';

let uninstall: () => void = () => undefined;
beforeAll(() => {
  uninstall = installSignInRequiredSheet(() => undefined);
});
afterAll(() => uninstall());

afterEach(() => {
  // Overlays close before the session is reset, because closing the sign-in sheet itself changes
  // currentTabIndex.
  while (overlayStore.closeTop()) {
    // close whatever a case left open
  }
  session.sessionToken = 'none';
  session.currentTabIndex = 0;
});

describe('HandleAuth.handleAuthDefault', () => {
  it('with a token, opens nothing, changes no tab and goes on', () => {
    session.sessionToken = 'tok';
    session.currentTabIndex = 2;
    let went = 0;
    HandleAuth.handleAuthDefault(() => (went += 1));
    expect(overlayStore.hasOpen('sheet')).toBe(false);
    expect(session.currentTabIndex).toBe(2);
    expect(went).toBe(1);
  });

  it('signed out, opens the sign-in sheet instead of going on; closing it returns to the home tab', () => {
    // Starting away from the home tab means the 0 expected at the end can only come from closing
    // the sheet.
    session.currentTabIndex = 3;
    let went = 0;
    HandleAuth.handleAuthDefault(() => (went += 1));
    expect(went).toBe(0);
    expect(overlayStore.hasOpen('sheet')).toBe(true);
    overlayStore.closeTop();
    expect(session.currentTabIndex).toBe(0);
  });
});
