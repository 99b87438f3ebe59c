// Browser preview only: the web has no secure store, so the preview keeps its session in
// localStorage. Android builds use the system keystore (secureStore.ts).

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Storage is not available in this browser.');
  }
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/** localStorage answers at once, so the preview can draw its first frame already signed in. */
export function getItemNow(key: string): string | null | undefined {
  return storage().getItem(key);
}
