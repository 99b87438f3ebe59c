import { useMutationState, type QueryClient } from '@tanstack/react-query';

import { api } from './api';
import { personKey, recordKeys } from './queryKeys';
import type { Job } from './records';
import { useAppQueryClient } from './useAsync';

// The changes that may be made off line: each waits, paused, until the device is on line again,
// kept on the device meanwhile, and is then sent once, in the order they were made. An
// application is never one of them: its form needs the service there and then.

export type SaveChange = { job: Job; save: boolean };
export type MessageChange = { conversationId: string; body: string; madeAt: string };

type Changes = { savedJob: SaveChange; message: MessageChange };
type ChangeKind = keyof Changes;

/** A change's key: its kind, then the person who made it, so none is sent in another's name. */
export function changeKey(kind: ChangeKind, person: string): readonly [ChangeKind, string] {
  return [kind, person];
}

// The changes of one person go out one after another.
export function changeScope(person: string): { id: string } {
  return { id: `changes:${person}` };
}

export const sendChange: { [K in ChangeKind]: (change: Changes[K]) => Promise<unknown> } = {
  savedJob: ({ job, save }) => (save ? api.saveJob(job.id) : api.unsaveJob(job.id)),
  message: ({ conversationId, body }) => api.sendMessage(conversationId, body),
};

// What every change shares with those restored from the device, whose screen may be long gone.
export const waitsForNetwork = { networkMode: 'online', retry: false } as const;

/**
 * Teaches `client` how to send each kind of change, also one restored from the device after a
 * restart, and what to ask again once it went through.
 */
export function registerChanges(client: QueryClient): void {
  client.setMutationDefaults(['savedJob'], {
    ...waitsForNetwork,
    mutationFn: (change: SaveChange) => sendChange.savedJob(change),
  });
  client.setMutationDefaults(['message'], {
    ...waitsForNetwork,
    mutationFn: (change: MessageChange) => sendChange.message(change),
    onSettled: (_answer, _failure, change: MessageChange, _result, context) => {
      const person = context.mutationKey?.[1];
      if (typeof person !== 'string') return;
      void client.invalidateQueries({
        queryKey: personKey(person, recordKeys.messages(change.conversationId)),
      });
      // The inbox is asked again once it shows.
      void client.invalidateQueries({
        queryKey: personKey(person, recordKeys.conversations()),
        refetchType: 'none',
      });
    },
  });
}

/** The changes of `kind` still waiting for the network, oldest first. */
export function useWaitingChanges<K extends ChangeKind>(kind: K, person: string): Changes[K][] {
  const client = useAppQueryClient();
  return useMutationState(
    {
      filters: {
        mutationKey: changeKey(kind, person),
        exact: true,
        predicate: (mutation) => mutation.state.isPaused,
      },
      select: (mutation) => mutation.state.variables as Changes[K],
    },
    client,
  );
}
