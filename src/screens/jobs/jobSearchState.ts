import { trimText, type JobSearch, type SearchFilters } from '../../session/jobSearches';
import type { JobFilters, JobSort } from '../../session/records';
import { buildJobQuery, readSalary, toggleFilter, type FilterChip } from './jobFilters';

// The Jobs screen's one search state. `shown` is what the controls show (the text as typed, the
// salary as typed); `sent` is the search the list is of. Typing changes only `shown`, and the
// search is sent once the typing pauses (`settle`); every other change sends the search as shown
// at once, text included, so the box and the list never tell of different searches.

export type SearchState = {
  shown: JobSearch;
  salaryText: string;
  sort: JobSort | undefined;
  sent: JobSearch;
};

export type SearchAction =
  | { type: 'text'; text: string }
  | { type: 'salary'; text: string }
  | { type: 'settle' }
  | { type: 'chip'; chip: FilterChip }
  | { type: 'sort'; sort: JobSort | undefined }
  | { type: 'clearFilters' }
  | { type: 'clearText' }
  | { type: 'open'; search: JobSearch };

export const SETTLE_MS = 300;

export function initialSearch(search: JobSearch = { text: '', filters: {} }): SearchState {
  return { shown: search, salaryText: salaryTextOf(search.filters), sort: undefined, sent: search };
}

const salaryTextOf = (filters: SearchFilters) =>
  filters.salaryMin === undefined ? '' : String(filters.salaryMin);

function withSalary(filters: SearchFilters, salaryMin: number | undefined): SearchFilters {
  const { salaryMin: _dropped, ...rest } = filters;
  return salaryMin === undefined ? rest : { ...rest, salaryMin };
}

const send = (state: SearchState, shown: JobSearch): SearchState => ({ ...state, shown, sent: shown });

export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'text':
      return { ...state, shown: { ...state.shown, text: action.text } };
    case 'salary': {
      // What is no number leaves the minimum off; the field says why.
      const { value } = readSalary(action.text);
      return {
        ...state,
        salaryText: action.text,
        shown: { ...state.shown, filters: withSalary(state.shown.filters, value) },
      };
    }
    case 'settle':
      return state.sent === state.shown ? state : { ...state, sent: state.shown };
    case 'chip':
      return send(state, { ...state.shown, filters: toggleFilter(state.shown.filters, action.chip) });
    case 'sort':
      return { ...send(state, state.shown), sort: action.sort };
    case 'clearFilters':
      return { ...send(state, { ...state.shown, filters: {} }), salaryText: '' };
    case 'clearText':
      return send(state, { ...state.shown, text: '' });
    case 'open':
      return { ...send(state, action.search), salaryText: salaryTextOf(action.search.filters) };
  }
}

/** Whether the list is of the search the controls show. */
export function isSettled(state: SearchState): boolean {
  return state.sent === state.shown;
}

/** The first page's filters for the list of the sent search in `sort` order. */
export function listQuery(sent: JobSearch, sort: JobSort | undefined): JobFilters {
  return buildJobQuery({ ...sent.filters, sort }, sent.text, null);
}

/** The recent searches offered under the search box: all while it is empty, else those that go on from what is typed. */
export function offeredRecent(recent: readonly JobSearch[], typed: string): JobSearch[] {
  const start = trimText(typed).toLocaleLowerCase();
  if (start === '') return [...recent];
  return recent.filter((search) => {
    const text = search.text.toLocaleLowerCase();
    return text.includes(start) && text !== start;
  });
}
