import type { Implements } from './twin';

// Text values kept across restarts.
export interface SecureStoreModule {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
  // The stored value when this platform can read it without waiting, else undefined.
  getItemNow: (key: string) => string | null | undefined;
}

export type SecureStoreTwins = [
  Implements<SecureStoreModule, typeof import('./secureStore')>,
  Implements<SecureStoreModule, typeof import('./secureStore.web')>,
];
