import { api } from './api';
import { readList, updateList } from './deviceJobLists';
import {
  SAVED_SEARCHES,
  jobsAfter,
  markAfter,
  searchQuery,
  withRecent,
  withViewed,
  type JobSearch,
  type SavedSearch,
  type SeenMark,
  type ViewedJob,
} from './jobSearches';
import type { Job } from './records';

// What a person does with the searches the device keeps for them. "New" is measured against the
// service's own posting times (the newest jobs seen), never the device's clock.

// The newest jobs of a search, newest first: enough for a count on Home and an alert's round.
const NEWEST_PAGE = 30;

export async function newestJobs(search: JobSearch, signal?: AbortSignal): Promise<Job[]> {
  const page = await api.listJobs(searchQuery(search, { sort: 'freshness', limit: NEWEST_PAGE }), signal);
  return Array.isArray(page.items) ? page.items : [];
}

type NewCount = { count: number; more: boolean };

/** How many of a search's newest jobs came after `mark`; `more` when the page held only new ones. */
export function newCount(mark: SeenMark | null, jobs: readonly Job[]): NewCount {
  const fresh = jobsAfter(mark, jobs);
  return { count: fresh.length, more: jobs.length >= NEWEST_PAGE && fresh.length === jobs.length };
}

export class SavedSearchLimit extends Error {}
// The device refused to keep a change (storage full or switched off).
export class DeviceKeepFailed extends Error {}

/** Keeps a search under `name`, its newest jobs as seen; fails when the device refuses it. */
export async function saveSearch(
  person: string,
  entry: { name: string; search: JobSearch; alert: boolean },
  makeId: () => string = () => `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
): Promise<SavedSearch> {
  const held = await readList('saved', person);
  if (held.length >= SAVED_SEARCHES) throw new SavedSearchLimit();
  const looked = markAfter(null, await newestJobs(entry.search));
  const saved: SavedSearch = { id: makeId(), ...entry, looked, alerted: null };
  try {
    await updateList('saved', person, (list) => [saved, ...list]);
  } catch {
    throw new DeviceKeepFailed();
  }
  return saved;
}

function changeSaved(person: string, id: string, change: (saved: SavedSearch) => SavedSearch) {
  return updateList('saved', person, (list) =>
    list.map((saved) => (saved.id === id ? change(saved) : saved)),
  );
}

/** The person has looked at the search's newest jobs: Home counts from them on. */
export async function markLooked(person: string, id: string, jobs: readonly Job[]): Promise<void> {
  await changeSaved(person, id, (saved) => ({ ...saved, looked: markAfter(saved.looked, jobs) }));
}

export function setAlert(person: string, id: string, alert: boolean): Promise<void> {
  return changeSaved(person, id, (saved) => ({ ...saved, alert }));
}

/** An alert round's marks, laid over the list as it is now (a search removed meanwhile stays removed). */
export function keepAlerted(person: string, marks: readonly SavedSearch[]): Promise<void> {
  const byId = new Map(marks.map((saved) => [saved.id, saved.alerted]));
  return updateList('saved', person, (list) =>
    list.map((saved) => (byId.has(saved.id) ? { ...saved, alerted: byId.get(saved.id) ?? null } : saved)),
  );
}

export function removeSaved(person: string, id: string): Promise<void> {
  return updateList('saved', person, (list) => list.filter((saved) => saved.id !== id));
}

export function rememberSearch(person: string, search: JobSearch): Promise<void> {
  return updateList('recent', person, (list) => withRecent(list, search));
}

export function rememberViewed(person: string, job: ViewedJob): Promise<void> {
  return updateList('viewed', person, (list) => withViewed(list, job));
}
