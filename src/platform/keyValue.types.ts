import type { Implements } from './twin';

// Plain texts kept on the device under a key: what the app remembers that is no secret (recent
// searches, viewed jobs). Secrets go to secure storage instead.
export interface KeyValueModule {
  // The text under `key`, or null when there is none or the store cannot be read.
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

export type KeyValueTwins = [
  Implements<KeyValueModule, typeof import('./keyValue')>,
  Implements<KeyValueModule, typeof import('./keyValue.web')>,
];
