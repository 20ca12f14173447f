import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appLog } from '../../utils/app_log';

export type FailedViewBuilder = (details: { error: unknown; retry: () => void }) => ReactNode;

let builder: FailedViewBuilder = ({ error }) => String(error);

/** Start-up installs the view drawn in place of any view that failed to build. */
export function setFailedViewBuilder(next: FailedViewBuilder): void {
  builder = next;
}

export interface FailedViewBoundaryProps {
  children?: ReactNode;
  /** A new value (a refresh, leaving and coming back) draws the children again after a failure. */
  resetKey?: unknown;
}

/**
 * Draws the failed-view builder in place of its children when they throw; the rest of the screen
 * goes on. The failed view's retry, or a new `resetKey`, draws them again.
 */
export class FailedViewBoundary extends Component<FailedViewBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    appLog.error('view failed to build', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  override componentDidUpdate(previous: FailedViewBoundaryProps): void {
    if (this.state.error !== null && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ error: null });
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    return this.state.error !== null ? builder({ error: this.state.error, retry: this.retry }) : this.props.children;
  }
}
