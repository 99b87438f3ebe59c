import { httpFetch } from '../platform/http';
import { t } from '../ui/i18n/translate';
import { failureMessage } from './failureMessage';
import { isValidManifest, MANIFEST_URL } from './manifest';
import type { UpdateManifest } from './manifest';
import { installedVersionCode } from './versionCode';

type UpdateCheck = {
  updateAvailable: boolean;
  currentVersionCode: number | null;
  manifest: UpdateManifest | null;
  error?: string;
};

/** Compares the installed build with the published manifest. Never fails: every failure is a result. */
export async function checkForUpdate(): Promise<UpdateCheck> {
  const currentVersionCode = installedVersionCode();
  const nothing = (error: string): UpdateCheck => ({
    updateAvailable: false,
    currentVersionCode,
    manifest: null,
    error,
  });
  try {
    // No bearer token: the manifest is public, and it must never come from a cache.
    const response = await httpFetch(MANIFEST_URL, { method: 'GET' });
    if (response.status < 200 || response.status > 299) {
      return nothing(t('update.checkFailed', { status: response.status }));
    }
    const body: unknown = JSON.parse(await response.text());
    if (!isValidManifest(body)) {
      return nothing(t('update.checkUnexpected'));
    }
    return {
      updateAvailable: currentVersionCode !== null && body.latestVersionCode > currentVersionCode,
      currentVersionCode,
      manifest: body,
    };
  } catch (failure) {
    return nothing(failureMessage(failure, t('update.unreachable')));
  }
}
