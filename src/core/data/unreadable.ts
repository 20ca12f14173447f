import type * as v from 'valibot';

/**
 * Hears of every answer, or record of a list, that a record decoder could not read: the issues and whether
 * the record was only left out of its list. The app leaves it empty; the check of a shop server listens.
 */
export type UnreadableListener = (issues: readonly v.BaseIssue<unknown>[], leftOut: boolean) => void;

let listener: UnreadableListener | undefined;

/** Sets the one listener (undefined: none); returns the one it replaced. */
export function listenForUnreadable(next: UnreadableListener | undefined): UnreadableListener | undefined {
  const previous = listener;
  listener = next;
  return previous;
}

export function tellUnreadable(issues: readonly v.BaseIssue<unknown>[], leftOut: boolean): void {
  listener?.(issues, leftOut);
}
