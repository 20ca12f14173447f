/** The request state of one operation; the order matters to views that pick a look by position. */
export enum RState {
  defaults = 0,
  loading = 1,
  error = 2,
  success = 3,
}

/** "RState." followed by the member name, as the state's text form. */
export function rStateText(state: RState): string {
  return `RState.${RState[state]}`;
}
