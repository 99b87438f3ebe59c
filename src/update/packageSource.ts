import { URL } from '../platform/url';
import { t } from '../ui/i18n/translate';
import { MANIFEST_URL } from './manifest';

/**
 * The address to download a package from, or a refusal. Downloaded code goes to the installer,
 * so it is fetched only from the origin of the configured update address: the manifest's
 * package address is read relative to it, and an address that leaves that origin (another host
 * or port, a plainer scheme) or carries sign-in details is refused.
 */
export function packageAddress(
  apkUrl: string,
  updateUrl: string = MANIFEST_URL,
): { url: string } | { refusal: string } {
  let expected: URL;
  let url: URL;
  try {
    expected = new URL(updateUrl);
    url = new URL(apkUrl, expected);
  } catch {
    return { refusal: t('update.badAddress') };
  }
  if (url.username !== '' || url.password !== '') {
    return { refusal: t('update.addressCredentials') };
  }
  if (expected.protocol === 'https:' && url.protocol !== 'https:') {
    return { refusal: t('update.notHttps') };
  }
  if (url.origin !== expected.origin) {
    return { refusal: t('update.wrongOrigin', { origin: expected.origin }) };
  }
  return { url: url.href };
}
