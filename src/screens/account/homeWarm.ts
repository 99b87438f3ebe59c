import type { QueryClient } from '@tanstack/react-query';

import { api } from '../../session/api';
import { queryClient } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import { holdsRole } from '../../session/roles';
import { getSession, subscribe } from '../../session/sessionStore';
import { pagedKeyNow } from '../../session/usePagedAsync';

// What Home shows of the person beyond the session: their name and their unread count. Home
// itself does not carry the service client, so these are asked for here, once the app is idle
// and whenever someone signs in; an answer still fresh is not asked for again. A job seeker's
// saved CV comes too, so opening a job asks for the job alone.
function ask(client: QueryClient): void {
  const session = getSession();
  if (!session.user) return;
  const quietly = () => undefined;
  if (holdsRole(session, 'candidate'))
    void client
      .fetchQuery({
        queryKey: pagedKeyNow(recordKeys.savedCv()),
        queryFn: ({ signal }) => api.getSavedCv(signal),
      })
      .catch(quietly);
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
  // Asked again only when the person changes: a notice about the same person's new token (which
  // another tab of the preview may write before it writes the new person) asks for nothing.
  let askedFor = getSession().user?.id ?? null;
  ask(client);
  return subscribe(() => {
    const person = getSession().user?.id ?? null;
    if (person === askedFor) return;
    askedFor = person;
    ask(client);
  });
}
