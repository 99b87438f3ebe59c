import { cacheFileUri, contentUriOf, downloadToFile, fileSize, sha256OfFile } from '../platform/files';
import { startActivity } from '../platform/intents';
import { t } from '../ui/i18n/translate';
import type { UpdateManifest } from './manifest';
import { packageAddress } from './packageSource';

const PACKAGE_FILE_NAME = 'kestro-update.apk';
const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
// FLAG_GRANT_READ_URI_PERMISSION: the installer may read the content URI.
const GRANT_READ_URI_PERMISSION = 1;
const SHA256_PATTERN = /^[0-9a-f]{64}$/i;

/**
 * Downloads the manifest's package into the cache and hands it to the system installer, which
 * asks the user to confirm (and checks the package's signature). Progress is reported as a
 * fraction only while the size is known. Fails with a message the update dialog shows.
 */
export async function downloadAndInstallUpdate(
  manifest: UpdateManifest,
  onProgress: (fraction: number) => void,
): Promise<void> {
  const address = packageAddress(manifest.apkUrl);
  if ('refusal' in address) throw new Error(address.refusal);
  const expectedDigest = manifest.sha256;
  const hasDigest = expectedDigest !== undefined && expectedDigest !== null;
  if (hasDigest && (typeof expectedDigest !== 'string' || !SHA256_PATTERN.test(expectedDigest))) {
    throw new Error(t('update.badChecksum'));
  }

  // Every download replaces the package an earlier one left here.
  let announcedBytes = 0;
  const result = await downloadToFile(address.url, cacheFileUri(PACKAGE_FILE_NAME), (report) => {
    if (report.totalBytes > 0) {
      announcedBytes = Math.max(announcedBytes, report.totalBytes);
      onProgress(report.bytesWritten / report.totalBytes);
    }
  });
  if ('status' in result) throw new Error(t('update.downloadFailed', { status: result.status }));

  if (announcedBytes > 0) {
    const received = await fileSize(result.uri);
    if (received < announcedBytes) {
      throw new Error(t('update.incomplete', { received, total: announcedBytes }));
    }
  }
  if (typeof expectedDigest === 'string') {
    const actualDigest = await sha256OfFile(result.uri);
    if (actualDigest !== expectedDigest.toLowerCase()) {
      throw new Error(t('update.checksumMismatch'));
    }
  }

  const contentUri = await contentUriOf(result.uri);
  await startActivity('android.intent.action.VIEW', {
    data: contentUri,
    type: PACKAGE_MIME_TYPE,
    flags: GRANT_READ_URI_PERMISSION,
  });
}
