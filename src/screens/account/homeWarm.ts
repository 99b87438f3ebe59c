import type { QueryClient } from '@tanstack/react-query';

import { api } from '../../session/api';
import { queryClient } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import { getSession, subscribe } from '../../session/sessionStore';
import { pagedKeyNow } from '../../session/usePagedAsync';

// What Home shows of the person beyond the session: their name and their unread count. Home
// itself does not carry the service client, so these are asked for here, once the app is idle
// and whenever someone signs in; an answer still fresh is not asked for again.
function ask(client: QueryClient): void {
  if (!getSession().user) return;
  const quietly = () => undefined;
  void client
    .fetchQuery({
      queryKey: pagedKeyNow(recordKeys.profile()),
      queryFn: ({ signal }) => api.getProfile(signal),
    })
    .catch(quietly);
  void client
    .fetchQuery({
      queryKey: pagedKeyNow(recordKeys.unreadNotifications()),
      queryFn: ({ signal }) => api.unreadNotifications(signal),
    })
    .catch(quietly);
}

/** Starts asking; returns the stop. */
export function warmHome(client: QueryClient = queryClient): () => void {
  ask(client);
  return subscribe(() => ask(client));
}
