import type { AnyBloc, BlocObserver, Change, Transition } from '../bloc/bloc';
import { debugEnabled } from '../utils/app_log';
import { describe, redactedText } from '../utils/redact';

function storeName(bloc: AnyBloc): string {
  return bloc.constructor.name;
}

function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // An error message may quote a request body; keep credentials out of it too.
  return text.replace(/("?(?:password|token|code|otp)[a-z_]*"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi, `$1${redactedText}`);
}

/**
 * Prints one console line per lifecycle step of every store, with credentials redacted. The lines are debug
 * output: off in production builds, where the observer then costs nothing (no state is described).
 */
export class MyBlocObserver implements BlocObserver {
  private readonly print: (line: string) => void;
  private readonly on: boolean;

  constructor(print?: (line: string) => void) {
    this.print = print ?? ((line) => console.log(line));
    this.on = print !== undefined || debugEnabled;
  }

  onCreate(bloc: AnyBloc): void {
    if (!this.on) return;
    this.print(`onCreate -- ${storeName(bloc)}`);
  }

  onEvent(bloc: AnyBloc, event: unknown): void {
    if (!this.on) return;
    this.print(`onEvent -- ${storeName(bloc)}, ${describe(event)}`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    if (!this.on) return;
    this.print(
      `onChange -- ${storeName(bloc)}, Change { currentState: ${describe(change.currentState)}, nextState: ${describe(change.nextState)} }`,
    );
  }

  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    if (!this.on) return;
    this.print(
      `onTransition -- ${storeName(bloc)}, Transition { currentState: ${describe(transition.currentState)}, event: ${describe(transition.event)}, nextState: ${describe(transition.nextState)} }`,
    );
  }

  onError(bloc: AnyBloc, error: unknown): void {
    if (!this.on) return;
    this.print(`onError -- ${storeName(bloc)}, ${describeError(error)}`);
  }

  onClose(bloc: AnyBloc): void {
    if (!this.on) return;
    this.print(`onClose -- ${storeName(bloc)}`);
  }
}
