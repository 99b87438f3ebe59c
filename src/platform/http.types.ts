import type { Implements } from './twin';

export type FetchImplementation = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpModule {
  // Tests swap in a fetch of their own; null restores the platform's fetch.
  setFetchImplementation: (fn: FetchImplementation | null) => void;
  // A request with the service's cookies and no cached answer.
  httpFetch: (url: string, init?: RequestInit) => Promise<Response>;
}

export type HttpTwins = [
  Implements<HttpModule, typeof import('./http')>,
  Implements<HttpModule, typeof import('./http.web')>,
];
