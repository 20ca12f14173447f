import { BaseShimmer } from './base_shimmer';
import './status_views.css';

/** An empty list's message, in capitals, shimmering. */
export function BaseNoData({ message }: { message: string }) {
  return (
    <p className="base-no-data status-fade-in" role="status">
      <BaseShimmer>{message}</BaseShimmer>
    </p>
  );
}
