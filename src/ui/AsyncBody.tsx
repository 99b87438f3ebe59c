import type { ReactNode } from 'react';

import { ErrorState } from './ErrorState';
import { OfflineNote } from './OfflineNote';
import { SkeletonList } from './Skeleton';
import { Spinner } from './Spinner';

/** Where a screen's load stands, as the loaders report it. */
export type AsyncStatus = 'loading' | 'ready' | 'error';

export interface AsyncLoad {
  status: AsyncStatus;
  // The failure's text while `status` is "error".
  error: string | null;
  reload: () => void;
  // While off line: when what is shown was last brought up to date, which the body says above it.
  offlineSince?: number | null;
}

interface AsyncBodyProps {
  load: AsyncLoad;
  /** While loading: a spinner with this text. Without it, placeholder cards. */
  loadingLabel?: string;
  /** How many placeholder cards stand in for the list while it loads. */
  placeholders?: number;
  /** Whether the loaded content has nothing to show; `empty` is then shown in its place. */
  isEmpty?: boolean;
  empty?: ReactNode;
  children?: ReactNode;
}

/** A loaded body: the loading view, the failure with Retry, the empty view, or the content. */
export function AsyncBody({
  load,
  loadingLabel,
  placeholders,
  isEmpty = false,
  empty,
  children,
}: AsyncBodyProps) {
  if (load.status === 'loading') {
    return loadingLabel !== undefined ? (
      <Spinner visible label={loadingLabel} />
    ) : (
      <SkeletonList count={placeholders} />
    );
  }
  if (load.status === 'error') return <ErrorState message={load.error ?? ''} onRetry={load.reload} />;
  const note = load.offlineSince ? <OfflineNote updatedAt={load.offlineSince} /> : null;
  return (
    <>
      {note}
      {isEmpty ? empty : children}
    </>
  );
}
