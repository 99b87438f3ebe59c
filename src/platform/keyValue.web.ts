// The preview keeps its texts in the page's localStorage. A browser that refuses it (storage
// switched off, a private window's quota) reads as empty and fails writes loudly.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (store === null) throw new Error('This browser keeps no data for the page');
  store.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
