import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/links';
import { t } from './i18n/translate';

/** Reports a failure in an alert dialog; nothing waits for it. */
export function showError(message: string): void {
  showAlert(t('kit.errorTitle'), message);
}

/**
 * Hands `url` to whatever the system opens it with and reports a refusal to the user.
 * The open starts synchronously (browsers only allow pop-ups inside the tap's own event);
 * the returned promise settles once the outcome is known and never rejects.
 */
export function openExternal(url: string): Promise<void> {
  let opening: Promise<void>;
  try {
    opening = openUrl(url);
  } catch (error) {
    opening = Promise.reject(error);
  }
  return opening.then(
    () => undefined,
    () => showError(t('kit.couldNotOpen', { url })),
  );
}
