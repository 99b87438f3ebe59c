import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// Text values kept across restarts in the system keystore, out of reach of other apps. The
// package itself refuses a key outside its alphabet and a value that is not text.

export function getItem(key: string): Promise<string | null> {
  return getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return deleteItemAsync(key);
}

/**
 * The stored value when this platform can read it without waiting, else undefined. The keystore
 * answers only asynchronously, so here it is always undefined: use getItem.
 */
export function getItemNow(_key: string): string | null | undefined {
  return undefined;
}
