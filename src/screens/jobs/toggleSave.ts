import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Job } from '../../session/records';
import { showError } from '../../ui/feedback';

export type ToggleSaveContext = {
  job: Job | null;
  signedIn: boolean;
  saved: boolean;
  openLogin: () => void;
  setSaving: (saving: boolean) => void;
  setSaved: (saved: boolean) => void;
};

/** The heart of the job detail: a guest is sent to sign in; a user saves or unsaves the job. */
export async function toggleSave({
  job,
  signedIn,
  saved,
  openLogin,
  setSaving,
  setSaved,
}: ToggleSaveContext): Promise<void> {
  if (!job) return;
  if (!signedIn) {
    openLogin();
    return;
  }
  setSaving(true);
  try {
    if (saved) {
      await api.unsaveJob(job.id);
      setSaved(false);
    } else {
      await api.saveJob(job.id);
      setSaved(true);
    }
  } catch (failure) {
    showError(errorMessage(failure));
  } finally {
    setSaving(false);
  }
}
