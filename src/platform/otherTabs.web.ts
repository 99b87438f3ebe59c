// The preview keeps its stored values in localStorage, which every tab of the page shares; the
// browser tells each of the other tabs of a change with a `storage` event (never the tab that
// made it).
export function watchStoredValues(keys: readonly string[], changed: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    // A null key: the whole storage was cleared.
    if (event.key === null || keys.includes(event.key)) changed();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
