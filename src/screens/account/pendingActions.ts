import { api } from '../../session/api';
import type { PendingAction } from '../../session/pendingIntent';

/** Carries out, once signed in, what a guest had pressed. */
export function completePendingAction(action: PendingAction): Promise<unknown> {
  switch (action.kind) {
    case 'saveJob':
      return api.saveJob(action.jobId);
  }
}
