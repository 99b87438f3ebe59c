// HTTP with the service's cookies in the browser: the page's cookie store is sent with every
// request and the browser's cache is bypassed.

import type { FetchImplementation } from './http.types';
import { overTheWire } from './httpFailure';

export type { FetchImplementation } from './http.types';

const platformFetch: FetchImplementation = (url, init) => fetch(url, init);

let fetchImplementation: FetchImplementation = platformFetch;

// Tests swap in a fetch of their own; null restores the browser's fetch.
export function setFetchImplementation(fn: FetchImplementation | null): void {
  fetchImplementation = fn ?? platformFetch;
}

// Fails with a TransportError when no answer came; every answer, whatever its status, resolves.
export function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return overTheWire(() => fetchImplementation(url, { ...init, credentials: 'include', cache: 'no-store' }));
}
