// HTTP with the service's cookies. Android's native HTTP stack keeps a response cache, and the
// fetch polyfill's own cache switch would add a time-stamp parameter to every address, so
// caching is turned off with request headers instead.

import type { FetchImplementation } from './http.types';
import { overTheWire } from './httpFailure';

export type { FetchImplementation } from './http.types';

const platformFetch: FetchImplementation = (url, init) => fetch(url, init);

let fetchImplementation: FetchImplementation = platformFetch;

// Tests swap in a fetch with a cookie jar of their own; null restores the platform's fetch.
export function setFetchImplementation(fn: FetchImplementation | null): void {
  fetchImplementation = fn ?? platformFetch;
}

// Fails with a TransportError when no answer came; every answer, whatever its status, resolves.
export function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('Cache-Control', 'no-cache, no-store');
  headers.set('Pragma', 'no-cache');
  return overTheWire(() => fetchImplementation(url, { ...init, headers, credentials: 'include' }));
}
