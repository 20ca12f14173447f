/**
 * How the HTTP client reaches the view layer when an answer says the shopper is not signed in.
 * The root view installs the real functions; until then nothing is mounted and nothing opens.
 */
export interface UnauthenticatedHook {
  isViewMounted(): boolean;
  openSignInSheet(): void;
}

const idle: UnauthenticatedHook = {
  isViewMounted: () => false,
  openSignInSheet: () => undefined,
};

let current: UnauthenticatedHook = idle;

export function setUnauthenticatedHook(hook: UnauthenticatedHook | null): void {
  current = hook ?? idle;
}

export function unauthenticatedHook(): UnauthenticatedHook {
  return current;
}
