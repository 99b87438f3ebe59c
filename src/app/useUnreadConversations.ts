import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { onPushArrived } from '../session/pushArrivals';

import { api } from '../session/api';
import { recordKeys } from '../session/queryKeys';
import { useAppQueryClient, usePersonKey } from '../session/useAsync';
import { isSignedIn, useSession } from '../session/useSession';

// The count is cheap to ask for; while the app is in front it is asked for this often, besides
// whenever the app returns, the network comes back, or a thread is read.
export const UNREAD_REFRESH_MS = 10_000;

/** The number of the person's conversations with something unread; 0 for a guest or while unknown. */
export function useUnreadConversations(wanted = true): number {
  const client = useAppQueryClient();
  const signedIn = useSession(isSignedIn);
  const queryKey = usePersonKey(recordKeys.unreadConversations());
  const query = useQuery(
    {
      queryKey,
      queryFn: ({ signal }) => api.unreadConversations(signal),
      enabled: signedIn && wanted,
      // The tab bar comes back with every tab screen: a count younger than the interval stands.
      staleTime: UNREAD_REFRESH_MS,
      refetchInterval: UNREAD_REFRESH_MS,
    },
    client,
  );
  // A notification arriving in front may be a message: the count is asked for at once.
  const { refetch } = query;
  useEffect(
    () => (signedIn && wanted ? onPushArrived(() => void refetch()) : undefined),
    [signedIn, wanted, refetch],
  );
  const count = signedIn && wanted ? query.data?.conversations : undefined;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
