import * as SecureStore from 'expo-secure-store';

// Text values kept across restarts in the system keystore, out of reach of other apps.

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/**
 * The stored value when this platform can read it without waiting, else undefined. The keystore
 * answers only asynchronously, so here it is always undefined: use getItem.
 */
export function getItemNow(_key: string): string | null | undefined {
  return undefined;
}
