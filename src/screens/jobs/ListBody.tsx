import type { ReactElement, ReactNode } from 'react';

import type { AsyncState } from '../../session/useAsync';
import { ErrorState, SkeletonList } from '../../ui';

export interface ListBodyProps {
  listing: Pick<AsyncState<unknown>, 'loading' | 'error' | 'reload'>;
  // How many entries the loaded list holds; none shows `empty` in place of the list.
  count: number;
  empty: ReactElement;
  children: ReactNode;
}

// A loaded list's body: placeholders while it loads, the failure with a retry, or the entries.
export function ListBody({ listing, count, empty, children }: ListBodyProps) {
  if (listing.loading) return <SkeletonList count={3} />;
  if (listing.error !== null) return <ErrorState message={listing.error} onRetry={listing.reload} />;
  if (count === 0) return empty;
  return <>{children}</>;
}
