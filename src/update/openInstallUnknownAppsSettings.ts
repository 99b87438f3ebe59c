import { APP_PACKAGE_ID } from '../config';
import { packageId } from '../platform/appInfo';
import { startActivity } from '../platform/intents';

/** Opens the system page on which the user allows this app to install packages. */
export async function openInstallUnknownAppsSettings(): Promise<void> {
  const applicationId = packageId() || APP_PACKAGE_ID;
  await startActivity('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
    data: `package:${applicationId}`,
  });
}
