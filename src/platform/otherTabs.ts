// The app on a phone runs once: no other tab can change what it stores.
export function watchStoredValues(_keys: readonly string[], _changed: () => void): () => void {
  return () => undefined;
}
