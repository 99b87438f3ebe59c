import { useQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { api } from '../../session/api';
import { onPushArrived } from '../../session/pushArrivals';
import { recordKeys } from '../../session/queryKeys';
import type { Message } from '../../session/records';
import { useAppQueryClient, usePersonKey } from '../../session/useAsync';
import { usePagedAsync, type Page } from '../../session/usePagedAsync';
import { mergeNewestFirst, newestFirst, pollDelay } from './threadMessages';

// Asked for when the thread holds no message yet: everything sent since.
const BEGINNING = '1970-01-01T00:00:00.000Z';

/**
 * A conversation's messages, newest first: the newest page at once, older pages as the person
 * scrolls up (`loadOlder`), and what arrives afterwards by asking for the messages after the
 * newest one held, every few seconds while the app is in front (the cache's focus manager stops
 * the asking in the background and asks at once on return).
 */
export function useThread(conversationId: string) {
  const client = useAppQueryClient();
  const history = usePagedAsync<Message>(recordKeys.messages(conversationId), async (cursor, signal) => {
    const page = await api.listMessages(conversationId, cursor, signal);
    return { ...page, items: newestFirst(page.items) };
  });
  const newerKey = usePersonKey(recordKeys.newerMessages(conversationId));
  const historyKey = usePersonKey(recordKeys.messages(conversationId));
  // Polls in a row that brought nothing; the wait grows with them.
  const quiet = useRef(0);
  const more = useRef(false);

  const newer = useQuery<Message[]>(
    {
      queryKey: newerKey,
      enabled: history.status === 'ready' && conversationId !== '',
      queryFn: async ({ signal }) => {
        const before = client.getQueryData<Message[]>(newerKey) ?? [];
        const pages = client.getQueryData<InfiniteData<Page<Message>>>(historyKey)?.pages;
        const after = before[0]?.id ?? pages?.[0]?.items?.[0]?.id ?? BEGINNING;
        const answer = await api.newerMessages(conversationId, after, signal);
        const arrived = newestFirst(answer.items);
        quiet.current = arrived.length > 0 ? 0 : quiet.current + 1;
        more.current = answer.hasNewer === true;
        // What a send added while this poll was out is kept.
        return mergeNewestFirst(arrived, client.getQueryData<Message[]>(newerKey) ?? before);
      },
      staleTime: 0,
      refetchOnWindowFocus: 'always',
      refetchOnReconnect: 'always',
      refetchInterval: () => (more.current ? 1 : pollDelay(quiet.current)),
    },
    client,
  );

  // Another conversation opens with the quick pace again.
  useEffect(() => {
    quiet.current = 0;
  }, [conversationId]);

  // A notification arriving in front (most often a message) is a sign to ask at once.
  useEffect(
    () =>
      onPushArrived(() => {
        quiet.current = 0;
        void client.invalidateQueries({ queryKey: newerKey, exact: true });
      }),
    [client, newerKey],
  );

  const messages = mergeNewestFirst(newer.data ?? [], history.items);

  /** A message this person just sent, shown at once. */
  const addSent = useCallback(
    (message: Message) => {
      quiet.current = 0;
      client.setQueryData<Message[]>(newerKey, (held) => mergeNewestFirst([message], held ?? []));
    },
    [client, newerKey],
  );

  return {
    status: history.status,
    error: history.error,
    reload: history.reload,
    // Off line, the thread is as fresh as the last answer from either source.
    offlineSince: history.offlineSince === null ? null : Math.max(history.offlineSince, newer.dataUpdatedAt),
    messages,
    loadOlder: history.loadMore,
    loadingOlder: history.loadingMore,
    addSent,
  };
}
