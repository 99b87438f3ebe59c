import { EMIRATES, EMPLOYMENT_TYPES, WORK_MODES } from '../../contract/lists';
import { isObject, type Job, type JobFilters } from './records';

// A job search as the person made it (the text as typed and the filters), the searches the
// device keeps for them (recent, saved) and the jobs they viewed; each list read back from the
// device is checked entry by entry, so a damaged entry is dropped, never drawn.

export type SearchFilters = Pick<
  JobFilters,
  'emirate' | 'employmentType' | 'workMode' | 'visaSponsorship' | 'salaryMin'
>;
export type JobSearch = { text: string; filters: SearchFilters };

// The newest jobs a person has been shown of a search: the newest posting time among them and
// the jobs posted at exactly that time, so a job posted in the same instant is still told apart.
export type SeenMark = { postedAt: string; ids: string[] };

export type SavedSearch = {
  id: string;
  name: string;
  search: JobSearch;
  alert: boolean;
  // The newest jobs when the person last opened it (Home's "new since you last looked").
  looked: SeenMark | null;
  // The newest jobs an alert has told of, so no job is told of twice.
  alerted: SeenMark | null;
};

export type ViewedJob = { id: string; slug: string; title: string; company: string };

export const RECENT_SEARCHES = 6;
export const SAVED_SEARCHES = 20;
const VIEWED_JOBS = 10;

/** Trimming in the app's sense: white space, line breaks and the no-break space. */
export function trimText(text: string): string {
  return text.trim();
}

const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

function readFilters(value: unknown): SearchFilters {
  const filters: SearchFilters = {};
  if (!isObject(value)) return filters;
  if (oneOf(EMIRATES, value.emirate)) filters.emirate = value.emirate;
  if (oneOf(EMPLOYMENT_TYPES, value.employmentType)) filters.employmentType = value.employmentType;
  if (oneOf(WORK_MODES, value.workMode)) filters.workMode = value.workMode;
  if (value.visaSponsorship === true) filters.visaSponsorship = true;
  if (typeof value.salaryMin === 'number' && Number.isSafeInteger(value.salaryMin) && value.salaryMin > 0) {
    filters.salaryMin = value.salaryMin;
  }
  return filters;
}

export function readSearch(value: unknown): JobSearch | null {
  if (!isObject(value) || typeof value.text !== 'string') return null;
  return { text: value.text, filters: readFilters(value.filters) };
}

function readMark(value: unknown): SeenMark | null {
  if (!isObject(value) || typeof value.postedAt !== 'string' || !Array.isArray(value.ids)) return null;
  return { postedAt: value.postedAt, ids: value.ids.filter((id): id is string => typeof id === 'string') };
}

export function readSaved(value: unknown): SavedSearch | null {
  if (!isObject(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  const search = readSearch(value.search);
  if (search === null) return null;
  return {
    id: value.id,
    name: value.name,
    search,
    alert: value.alert === true,
    looked: readMark(value.looked),
    alerted: readMark(value.alerted),
  };
}

export function readViewed(value: unknown): ViewedJob | null {
  if (!isObject(value) || typeof value.id !== 'string' || value.id === '') return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return { id: value.id, slug: text(value.slug), title: text(value.title), company: text(value.company) };
}

/** Two searches are the same when their trimmed texts match, in any case, and so do their filters. */
function sameSearch(a: JobSearch, b: JobSearch): boolean {
  const keys = (f: SearchFilters) => JSON.stringify(Object.entries(f).sort(([x], [y]) => x.localeCompare(y)));
  return (
    trimText(a.text).toLocaleLowerCase() === trimText(b.text).toLocaleLowerCase() &&
    keys(a.filters) === keys(b.filters)
  );
}

export function isEmptySearch(search: JobSearch): boolean {
  return trimText(search.text) === '' && Object.keys(search.filters).length === 0;
}

/** A search made again moves to the front; an empty one is not kept; the oldest fall off. */
export function withRecent(recent: readonly JobSearch[], search: JobSearch): JobSearch[] {
  if (isEmptySearch(search)) return [...recent];
  const kept = { text: trimText(search.text), filters: search.filters };
  return [kept, ...recent.filter((other) => !sameSearch(other, kept))].slice(0, RECENT_SEARCHES);
}

/** A job opened again moves to the front. */
export function withViewed(viewed: readonly ViewedJob[], job: ViewedJob): ViewedJob[] {
  return [job, ...viewed.filter((other) => other.id !== job.id)].slice(0, VIEWED_JOBS);
}

/** The service's filters of a search, for a list in `sort` order or the service's own. */
export function searchQuery(search: JobSearch, extra: Pick<JobFilters, 'sort' | 'limit'> = {}): JobFilters {
  const query: JobFilters = { ...search.filters, ...extra };
  const q = trimText(search.text);
  if (q) query.q = q;
  return query;
}

const newer = (mark: SeenMark | null) => (job: Job) =>
  typeof job.id === 'string' &&
  typeof job.postedAt === 'string' &&
  (mark === null ||
    job.postedAt > mark.postedAt ||
    (job.postedAt === mark.postedAt && !mark.ids.includes(job.id)));

/** The jobs of `jobs` posted after those of `mark`; with no mark, all of them. */
export function jobsAfter(mark: SeenMark | null, jobs: readonly Job[]): Job[] {
  return jobs.filter(newer(mark));
}

/** The mark of `mark` moved on to the newest of `jobs`. */
export function markAfter(mark: SeenMark | null, jobs: readonly Job[]): SeenMark | null {
  let next = mark;
  for (const job of jobs) {
    if (typeof job.id !== 'string' || typeof job.postedAt !== 'string') continue;
    if (next === null || job.postedAt > next.postedAt) next = { postedAt: job.postedAt, ids: [job.id] };
    else if (job.postedAt === next.postedAt && !next.ids.includes(job.id))
      next = { postedAt: next.postedAt, ids: [...next.ids, job.id] };
  }
  return next;
}

/** The later of two marks: the person has seen up to whichever reaches further. */
export function laterMark(a: SeenMark | null, b: SeenMark | null): SeenMark | null {
  if (a === null || b === null) return a ?? b;
  if (a.postedAt !== b.postedAt) return a.postedAt > b.postedAt ? a : b;
  return { postedAt: a.postedAt, ids: [...new Set([...a.ids, ...b.ids])] };
}
