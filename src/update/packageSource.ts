import { API_ORIGIN } from '../config';
import { URL } from '../platform/url';

/**
 * The address to download a package from, or a refusal. Downloaded code goes to the installer, so
 * it is fetched only over HTTPS or from the service's own origin (the local stand-in runs on plain
 * HTTP).
 */
export function packageAddress(
  apkUrl: string,
  manifestUrl: string,
  apiOrigin: string = API_ORIGIN,
): { url: string } | { refusal: string } {
  let url: URL;
  try {
    url = new URL(apkUrl, manifestUrl);
  } catch {
    return { refusal: 'The update was refused: its package address is not valid.' };
  }
  if (url.protocol === 'https:' || sameOrigin(url, apiOrigin)) return { url: url.href };
  return { refusal: 'The update was refused: its package is not served over HTTPS.' };
}

function sameOrigin(url: URL, apiOrigin: string): boolean {
  try {
    return url.origin === new URL(apiOrigin).origin;
  } catch {
    return false;
  }
}
