/**
 * Signs the device out of Google Sign-In at sign-out. This platform offers no Google sign-in,
 * so no Google account is ever signed in here and there is nothing to undo.
 */
export function googleSignOut(): Promise<void> {
  return Promise.resolve();
}
