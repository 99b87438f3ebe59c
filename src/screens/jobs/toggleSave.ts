import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { recordKeys } from '../../session/queryKeys';
import type { Job, SavedJobList } from '../../session/records';
import { useAppQueryClient, usePersonKey } from '../../session/useAsync';
import { showError } from '../../ui/feedback';
import { withoutSaved, withSaved } from './jobQueries';

type SaveChange = { job: Job; save: boolean };

/**
 * The heart's save and unsave. The saved set changes at once, on every screen that draws it;
 * when the service refuses, it is put back as it was and the failure is shown.
 */
export function useSaveToggle(): { toggle: (job: Job, save: boolean) => void; saving: boolean } {
  const client = useAppQueryClient();
  const key = usePersonKey(recordKeys.savedJobs());
  const mutation = useMutation(
    {
      mutationFn: ({ job, save }: SaveChange) => (save ? api.saveJob(job.id) : api.unsaveJob(job.id)),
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
  const { mutate, isPending } = mutation;
  // A press while a save runs would only race it.
  const toggle = useCallback(
    (job: Job, save: boolean) => {
      if (!isPending) mutate({ job, save });
    },
    [mutate, isPending],
  );
  return { toggle, saving: isPending };
}
