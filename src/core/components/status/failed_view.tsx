import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appLog } from '../../utils/app_log';

export type FailedViewBuilder = (details: { error: unknown }) => ReactNode;

let builder: FailedViewBuilder = ({ error }) => String(error);

/** Start-up installs the view drawn in place of any view that failed to build. */
export function setFailedViewBuilder(next: FailedViewBuilder): void {
  builder = next;
}

/** Draws the failed-view builder in place of its children when they throw; the rest of the screen goes on. */
export class FailedViewBoundary extends Component<{ children?: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    appLog.error('view failed to build', error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.error !== null ? builder({ error: this.state.error }) : this.props.children;
  }
}
