import { URL } from '../../platform/url';

// A payment page is opened only where it is the provider's: https on the provider's own origin,
// with no user name or password before the host (which would show a look-alike address as the
// provider's). A loopback origin is the local stand-in of the preview, served on plain http.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function secure(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The address to open, as parsed; null when it is not the payment provider's page. */
export function paymentPageAddress(address: unknown, providerOrigin: string): string | null {
  if (typeof address !== 'string') return null;
  const url = parse(address.trim());
  const provider = parse(providerOrigin);
  if (url === null || provider === null) return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!secure(url) || !secure(provider)) return null;
  return url.origin === provider.origin ? url.href : null;
}
