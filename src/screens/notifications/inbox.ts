import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { api } from '../../session/api';
import { personKey, recordKeys } from '../../session/queryKeys';
import type { NotificationPage } from '../../session/records';

type Inbox = InfiniteData<Partial<NotificationPage>>;

/** The inbox's pages with one notification (or, without an id, every one) marked read. */
function markedRead(inbox: Inbox | undefined, id: string | null, at: string): Inbox | undefined {
  if (!inbox) return inbox;
  return {
    ...inbox,
    pages: inbox.pages.map((page) => ({
      ...page,
      items: (page.items ?? []).map((entry) =>
        !entry.read && (id === null || entry.id === id) ? { ...entry, read: true, readAt: at } : entry,
      ),
    })),
  };
}

/** How many notifications of the pages held are unread. */
export function unreadIn(inbox: Inbox | undefined): number {
  return (inbox?.pages ?? []).reduce(
    (sum, page) => sum + (page.items ?? []).filter((entry) => !entry.read).length,
    0,
  );
}

// The unread count is held under its own key, which Home reads without asking for it.
export function setUnread(client: QueryClient, person: string, unread: number): void {
  client.setQueryData(personKey(person, recordKeys.unreadNotifications()), Math.max(0, unread));
}

/** Marks one notification read, on screen at once and then on the service. */
export async function markOneRead(client: QueryClient, person: string, id: string): Promise<void> {
  const key = personKey(person, recordKeys.notifications());
  const before = client.getQueryData<Inbox>(key);
  const wasUnread = unreadIn(before) - unreadIn(markedRead(before, id, '')) > 0;
  client.setQueryData<Inbox>(key, (held) => markedRead(held, id, new Date().toISOString()));
  const count = client.getQueryData<number>(personKey(person, recordKeys.unreadNotifications()));
  if (wasUnread && typeof count === 'number') setUnread(client, person, count - 1);
  await api.markNotificationRead(id);
}

/** Marks every notification read; the screen shows it once the service has. */
export async function markAllRead(client: QueryClient, person: string): Promise<void> {
  await api.markAllNotificationsRead();
  client.setQueryData<Inbox>(personKey(person, recordKeys.notifications()), (held) =>
    markedRead(held, null, new Date().toISOString()),
  );
  setUnread(client, person, 0);
}
