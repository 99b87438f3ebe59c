import * as keyValue from '../platform/keyValue';
import {
  readSaved,
  readSearch,
  readViewed,
  type JobSearch,
  type SavedSearch,
  type ViewedJob,
} from './jobSearches';

// The job lists the device keeps for each person (a guest is the person ''): recent searches,
// saved searches and recently viewed jobs. Each sits under its own key, per person, so one
// person's lists are never read for another; a person's are removed when they sign out.

export type Lists = { recent: JobSearch; saved: SavedSearch; viewed: ViewedJob };
export type ListKind = keyof Lists;

const READERS: { [K in ListKind]: (value: unknown) => Lists[K] | null } = {
  recent: readSearch,
  saved: readSaved,
  viewed: readViewed,
};
const KINDS = Object.keys(READERS) as ListKind[];

export const storeKey = (kind: ListKind, person: string) =>
  `kestro.jobs.${kind}.${person === '' ? 'guest' : person}`;

const held = new Map<string, readonly unknown[]>();
const loading = new Map<string, Promise<readonly unknown[]>>();
const listeners = new Set<() => void>();
// Writes of one list go out in the order they were made.
let writing: Promise<unknown> = Promise.resolve();

function emit(): void {
  for (const listener of listeners) listener();
}

function parse<K extends ListKind>(kind: K, text: string | null): Lists[K][] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const read = READERS[kind];
  return value.map((entry) => read(entry)).filter((entry): entry is Lists[K] => entry !== null);
}

/** The list as held now, or null while it has not been read. */
export function heldList<K extends ListKind>(kind: K, person: string): readonly Lists[K][] | null {
  return (held.get(storeKey(kind, person)) as Lists[K][] | undefined) ?? null;
}

/** The list as the device keeps it. */
export function readList<K extends ListKind>(kind: K, person: string): Promise<readonly Lists[K][]> {
  const key = storeKey(kind, person);
  const now = held.get(key);
  if (now) return Promise.resolve(now as Lists[K][]);
  let pending = loading.get(key);
  if (!pending) {
    pending = keyValue.getItem(key).then((text) => {
      const list = parse(kind, text);
      // A write made while the read was on its way wins.
      if (!held.has(key)) held.set(key, list);
      loading.delete(key);
      emit();
      return held.get(key) ?? list;
    });
    loading.set(key, pending);
  }
  return pending as Promise<readonly Lists[K][]>;
}

/** Changes the list and keeps the change on the device; fails when the device refused it. */
export async function updateList<K extends ListKind>(
  kind: K,
  person: string,
  change: (list: readonly Lists[K][]) => readonly Lists[K][],
): Promise<void> {
  const key = storeKey(kind, person);
  const next = change(await readList(kind, person));
  held.set(key, next);
  emit();
  const write = writing.then(() => keyValue.setItem(key, JSON.stringify(next)));
  writing = write.catch(() => undefined);
  await write;
}

/** Removes everything kept for `person`, from the device and from memory. */
export async function forgetPerson(person: string): Promise<void> {
  for (const kind of KINDS) held.delete(storeKey(kind, person));
  emit();
  await Promise.all(KINDS.map((kind) => keyValue.removeItem(storeKey(kind, person)).catch(() => undefined)));
}

/** Hears of every change of a list held. */
export function subscribeLists(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
