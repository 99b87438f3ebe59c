import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { errorMessage } from '../../session/errorMessage';
import {
  changeKey,
  changeScope,
  sendChange,
  waitsForNetwork,
  type SaveChange,
} from '../../session/offlineQueue';
import { personOf } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import type { Job, SavedJobList } from '../../session/records';
import { useAppQueryClient, usePersonKey } from '../../session/useAsync';
import { useSession } from '../../session/useSession';
import { showError } from '../../ui/feedback';
import { withoutSaved, withSaved } from './jobQueries';

/**
 * The heart's save and unsave. The saved set changes at once, on every screen that draws it;
 * when the service refuses, it is put back as it was and the failure is shown. Off line the
 * change waits (`waiting`) and is sent once the device is on line again.
 */
export function useSaveToggle(): {
  toggle: (job: Job, save: boolean) => void;
  saving: boolean;
  waiting: boolean;
} {
  const client = useAppQueryClient();
  const key = usePersonKey(recordKeys.savedJobs());
  const person = useSession(personOf);
  const mutation = useMutation(
    {
      ...waitsForNetwork,
      mutationKey: changeKey('savedJob', person),
      scope: changeScope(person),
      mutationFn: (change: SaveChange) => sendChange.savedJob(change),
      onMutate: async ({ job, save }: SaveChange) => {
        // An answer on its way would draw the set as it was before this press.
        await client.cancelQueries({ queryKey: key, exact: true });
        const before = client.getQueryData<SavedJobList>(key);
        client.setQueryData<SavedJobList>(key, (held) =>
          save ? withSaved(held, job) : withoutSaved(held, job),
        );
        return { before };
      },
      onError: (failure, _change, context) => {
        if (context?.before !== undefined) client.setQueryData(key, context.before);
        else client.removeQueries({ queryKey: key, exact: true });
        showError(errorMessage(failure));
      },
      // The set as changed here stands; the next screen to draw it asks the service again.
      onSuccess: () => client.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' }),
    },
    client,
  );
  const { mutate, isPending, isPaused } = mutation;
  // A press while a save runs would only race it; one waiting for the network is queued after it.
  const toggle = useCallback(
    (job: Job, save: boolean) => {
      if (!isPending || isPaused) mutate({ job, save });
    },
    [mutate, isPending, isPaused],
  );
  return { toggle, saving: isPending && !isPaused, waiting: isPaused };
}
