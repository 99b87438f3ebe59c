import type { JobSearch } from '../../session/jobSearches';
import { FILTER_GROUPS, chipLabel, readSalary, searchTitle } from './jobFilters';
import {
  initialSearch,
  isSettled,
  listQuery,
  offeredRecent,
  searchReducer,
  type SearchAction,
  type SearchState,
} from './jobSearchState';

const chip = (label: string) => {
  const found = FILTER_GROUPS.flatMap((group) => group.chips).find((c) => chipLabel(c) === label);
  if (!found) throw new Error(`no chip ${label}`);
  return found;
};

const run = (actions: SearchAction[], from: SearchState = initialSearch()) =>
  actions.reduce(searchReducer, from);
const sentQuery = (state: SearchState) => listQuery(state.sent, state.sort);

describe('the search state', () => {
  it.each<[string, SearchAction[], string, object, boolean]>([
    ['typing alone sends nothing yet', [{ type: 'text', text: 'accountant' }], 'accountant', {}, false],
    [
      'a pause sends what is typed',
      [{ type: 'text', text: 'accountant' }, { type: 'settle' }],
      'accountant',
      { q: 'accountant' },
      true,
    ],
    [
      'a filter press sends the text as typed with it and leaves the box alone',
      [
        { type: 'text', text: 'accountant ' },
        { type: 'chip', chip: chip('Dubai') },
      ],
      'accountant ',
      { q: 'accountant', emirate: 'Dubai' },
      true,
    ],
    [
      'the order is sent apart from the filters',
      [
        { type: 'chip', chip: chip('Remote') },
        { type: 'sort', sort: 'salary_desc' },
      ],
      '',
      { workMode: 'remote', sort: 'salary_desc' },
      true,
    ],
    [
      'a typed minimum salary waits for the pause, then goes as salaryMin',
      [{ type: 'salary', text: '15,000' }, { type: 'settle' }],
      '',
      { salaryMin: 15000 },
      true,
    ],
    [
      'what is no salary sends no minimum',
      [{ type: 'salary', text: '15000' }, { type: 'salary', text: '15k' }, { type: 'settle' }],
      '',
      {},
      true,
    ],
    [
      'Clear all empties the filters, the salary too, and keeps the text and the order',
      [
        { type: 'text', text: 'nurse' },
        { type: 'chip', chip: chip('Sharjah') },
        { type: 'salary', text: '9000' },
        { type: 'sort', sort: 'freshness' },
        { type: 'clearFilters' },
      ],
      'nurse',
      { q: 'nurse', sort: 'freshness' },
      true,
    ],
    [
      'a search opened takes the text and filters it was kept with',
      [
        { type: 'text', text: 'driver' },
        { type: 'open', search: { text: 'accountant', filters: { emirate: 'Dubai', salaryMin: 12000 } } },
      ],
      'accountant',
      { q: 'accountant', emirate: 'Dubai', salaryMin: 12000 },
      true,
    ],
  ])('%s', (_name, actions, boxText, query, settled) => {
    const state = run(actions);
    expect(state.shown.text).toBe(boxText);
    expect(sentQuery(state)).toEqual(query);
    expect(isSettled(state)).toBe(settled);
  });

  it('shows the opened search’s salary in its field and the last typed one as typed', () => {
    const opened = run([{ type: 'open', search: { text: '', filters: { salaryMin: 12000 } } }]);
    expect(opened.salaryText).toBe('12000');
    expect(run([{ type: 'salary', text: '١٢٠٠٠' }]).salaryText).toBe('١٢٠٠٠');
  });
});

describe('readSalary', () => {
  it.each<[string, number | undefined, boolean]>([
    ['', undefined, true],
    ['  ', undefined, true],
    ['0', undefined, true],
    ['15000', 15000, true],
    ['15,000', 15000, true],
    ['١٥٠٠٠', 15000, true],
    ['۱۵۰۰۰', 15000, true],
    ['15000.5', undefined, false],
    ['-3', undefined, false],
    ['1e5', undefined, false],
    ['9999999999', undefined, false],
  ])('%j', (text, value, valid) => {
    expect(readSalary(text)).toEqual({ value, valid });
  });
});

describe('recent searches offered under the box', () => {
  const recent: JobSearch[] = [
    { text: 'accountant dubai', filters: {} },
    { text: 'senior accountant', filters: { workMode: 'remote' } },
    { text: 'driver', filters: {} },
  ];
  it.each<[string, string[]]>([
    ['', ['accountant dubai', 'senior accountant', 'driver']],
    ['  ACCOUNT', ['accountant dubai', 'senior accountant']],
    ['driver', []],
    ['nurse', []],
  ])('for %j', (typed, texts) => {
    expect(offeredRecent(recent, typed).map((search) => search.text)).toEqual(texts);
  });
});

describe('searchTitle', () => {
  const latin = (n: number) => n.toLocaleString('en-US');
  it.each<[JobSearch, string]>([
    [{ text: '  accountant ', filters: { emirate: 'Dubai' } }, 'accountant · Dubai'],
    [
      { text: '', filters: { workMode: 'remote', visaSponsorship: true, salaryMin: 15000 } },
      'Remote · Visa sponsorship · AED 15,000+',
    ],
    [{ text: ' ', filters: {} }, 'All jobs'],
  ])('%j', (search, title) => {
    expect(searchTitle(search, latin, 'en')).toBe(title);
  });
});
