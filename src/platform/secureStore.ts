// The native module alone: the package's script around it adds the keychain-access constants,
// synchronous and biometric variants, none of which the app uses.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

// Text values kept across restarts in the system keystore, out of reach of other apps.

type Keystore = {
  getValueWithKeyAsync: (key: string, options: object) => Promise<string | null>;
  setValueWithKeyAsync: (value: string, key: string, options: object) => Promise<void>;
  deleteValueWithKeyAsync: (key: string, options: object) => Promise<void>;
};

// The keystore names its entries by file; a key outside this alphabet is refused before it
// reaches it, as the package does.
function keystoreFor(key: string): Keystore {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key "${String(key)}" for the secure store.`);
  }
  return ExpoSecureStore as Keystore;
}

export async function getItem(key: string): Promise<string | null> {
  return keystoreFor(key).getValueWithKeyAsync(key, {});
}

export async function setItem(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('The secure store keeps text values only.');
  await keystoreFor(key).setValueWithKeyAsync(value, key, {});
}

export async function deleteItem(key: string): Promise<void> {
  await keystoreFor(key).deleteValueWithKeyAsync(key, {});
}

/**
 * The stored value when this platform can read it without waiting, else undefined. The keystore
 * answers only asynchronously, so here it is always undefined: use getItem.
 */
export function getItemNow(_key: string): string | null | undefined {
  return undefined;
}
