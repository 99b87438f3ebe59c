/*
 * Passes string reads, writes and removals to AsyncStorage; a failed read looks like a missing
 * key, while other failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's app-private key-value store.

export async function getItem(key: string): Promise<string | null> {
  try {
    // Without the await, a rejected read would bypass the catch.
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
