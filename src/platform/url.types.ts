import type { Implements } from './twin';

// The URL Standard's parser and form serialiser, as far as the app uses them. Android gets them
// from a polyfill and the browser has its own; their typings differ in parts no caller reads.
type SearchParams = Pick<
  globalThis.URLSearchParams,
  'get' | 'getAll' | 'has' | 'set' | 'append' | 'delete' | 'toString'
>;
type Url = Pick<
  globalThis.URL,
  'href' | 'origin' | 'protocol' | 'host' | 'hostname' | 'port' | 'pathname' | 'search' | 'hash' | 'toString'
> & { readonly searchParams: SearchParams };

export interface UrlModule {
  URL: new (url: string, base?: string) => Url;
  URLSearchParams: new (init?: string | Record<string, string>) => SearchParams;
}

export type UrlTwins = [
  Implements<UrlModule, typeof import('./url')>,
  Implements<UrlModule, typeof import('./url.web')>,
];
