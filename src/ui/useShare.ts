import { useCallback, useState } from 'react';

import { shareMessage } from '../platform/share';
import { showError } from './feedback';
import { t } from './i18n/translate';

type ShareContent = { message: string; url: string };

/**
 * The one way the app shares: the system share sheet, or where there is none the clipboard, in
 * which case `notice` holds `copiedNotice` for the screen to show. A sheet that cannot be
 * opened is reported in an alert.
 */
export function useShare(copiedNotice: string): {
  share: (content: ShareContent) => Promise<void>;
  notice: string | null;
} {
  const [notice, setNotice] = useState<string | null>(null);
  const share = useCallback(
    async (content: ShareContent) => {
      try {
        const outcome = await shareMessage(content);
        setNotice(outcome === 'copied' ? copiedNotice : null);
      } catch (failure) {
        showError(failure instanceof Error && failure.message ? failure.message : t('kit.shareFailed'));
      }
    },
    [copiedNotice],
  );
  return { share, notice };
}
