import {
  FILTER_GROUPS,
  buildJobQuery,
  activeFilterCount,
  chipLabel,
  countLine,
  filtersButtonText,
  isChipActive,
  toggleFilter,
  type ActiveFilters,
  type FilterChip,
} from './jobFilters';

function chip(label: string): FilterChip {
  const found = FILTER_GROUPS.flatMap((group) => group.chips).find((c) => chipLabel(c) === label);
  if (!found) throw new Error(`no chip ${label}`);
  return found;
}

describe('toggleFilter', () => {
  it.each<[string, ActiveFilters, string, ActiveFilters]>([
    ['sets an unset key', {}, 'Dubai', { emirate: 'Dubai' }],
    ['clears the key when pressed again', { emirate: 'Dubai' }, 'Dubai', {}],
    ['moves the emirate to the pressed one', { emirate: 'Dubai' }, 'Sharjah', { emirate: 'Sharjah' }],
    [
      'sets the visa flag',
      { workMode: 'remote' },
      'Visa sponsorship',
      { workMode: 'remote', visaSponsorship: true },
    ],
    ['clears the visa flag', { visaSponsorship: true }, 'Visa sponsorship', {}],
    [
      'leaves the other keys alone',
      { emirate: 'Ajman', workMode: 'hybrid', salaryMin: 9000 },
      'Remote',
      { emirate: 'Ajman', workMode: 'remote', salaryMin: 9000 },
    ],
    ['sends the temporary type', {}, 'Temporary', { employmentType: 'temporary' }],
  ])('%s', (_name, before, label, after) => {
    expect(toggleFilter(before, chip(label))).toEqual(after);
  });

  it('does not change the filters it was given', () => {
    const before: ActiveFilters = { emirate: 'Dubai' };
    toggleFilter(before, chip('Sharjah'));
    expect(before).toEqual({ emirate: 'Dubai' });
  });

  it('shows exactly the chips whose key holds their value as active', () => {
    const filters: ActiveFilters = { visaSponsorship: true, emirate: 'Abu Dhabi' };
    const active = FILTER_GROUPS.flatMap((group) => group.chips)
      .filter((c) => isChipActive(filters, c))
      .map((c) => chipLabel(c));
    expect(active).toEqual(['Abu Dhabi', 'Visa sponsorship']);
  });
});

describe('buildJobQuery', () => {
  it.each<[string, string, string | null, object]>([
    ['sends trimmed text as q', '  nurse \n', null, { emirate: 'Dubai', q: 'nurse' }],
    ['sends no q for blanks and a no-break space', ' \u00a0\t ', null, { emirate: 'Dubai' }],
    ['adds the cursor of a next page', 'x', 'c2', { emirate: 'Dubai', q: 'x', cursor: 'c2' }],
    ['sends no empty cursor', '', '', { emirate: 'Dubai' }],
  ])('%s', (_name, text, cursor, expected) => {
    expect(buildJobQuery({ emirate: 'Dubai' }, text, cursor)).toEqual(expected);
  });
});

describe('countLine', () => {
  const english = (n: number) => new Intl.NumberFormat('en-US').format(n);
  it.each<[unknown, string]>([
    [1234, '1,234 live roles'],
    [1, '1 live role'],
    [2, '2 live roles'],
    [-1, '-1 live roles'],
    [0, 'Search UAE roles'],
    [undefined, 'Search UAE roles'],
    [null, 'Search UAE roles'],
    [Number.NaN, 'Search UAE roles'],
  ])('total %p reads %p', (total, expected) => {
    expect(countLine(total, english)).toBe(expected);
  });
});

describe('the Filters button', () => {
  it.each<[string, ActiveFilters, boolean, string, string]>([
    ['no filters', {}, false, 'Filters', 'Filters'],
    [
      'two filters, panel closed',
      { emirate: 'Dubai', salaryMin: 12000 },
      false,
      'Filters (2)',
      'Filters, 2 on',
    ],
    ['a false flag still counts as set', { visaSponsorship: false }, false, 'Filters (1)', 'Filters, 1 on'],
    [
      'a key left undefined is not on',
      { emirate: undefined, workMode: 'remote' },
      false,
      'Filters (1)',
      'Filters, 1 on',
    ],
    ['the open panel shows the chips themselves', { emirate: 'Dubai' }, true, 'Filters', 'Filters'],
  ])('%s', (_name, filters, open, label, spoken) => {
    expect(filtersButtonText(activeFilterCount(filters), open)).toEqual({ label, spoken });
  });
});

describe('in Arabic', () => {
  const latin = (n: number) => n.toLocaleString('en-US');
  it.each<[unknown, string]>([
    [0, 'ابحث عن وظائف في الإمارات'],
    [1, 'وظيفة متاحة واحدة'],
    [2, 'وظيفتان متاحتان'],
    [3, '3 وظائف متاحة'],
    [10, '10 وظائف متاحة'],
    [11, '11 وظيفة متاحة'],
    [99, '99 وظيفة متاحة'],
    [100, '100 وظيفة متاحة'],
    [1234, '1,234 وظيفة متاحة'],
  ])('the count line for %p reads %p', (total, expected) => {
    expect(countLine(total, latin, 'ar')).toBe(expected);
  });

  it.each<[number, boolean, string, string]>([
    [0, false, 'التصفية', 'التصفية'],
    [1, false, 'التصفية (1)', 'التصفية، عامل واحد مفعّل'],
    [2, false, 'التصفية (2)', 'التصفية، عاملان مفعّلان'],
    [3, false, 'التصفية (3)', 'التصفية، 3 عوامل مفعّلة'],
    [3, true, 'التصفية', 'التصفية'],
  ])('the Filters button with %p on, panel open %p', (count, open, label, spoken) => {
    expect(filtersButtonText(count, open, 'ar')).toEqual({ label, spoken });
  });

  it('names the chips in Arabic while they send the service its own values', () => {
    const chips = FILTER_GROUPS.flatMap((group) => group.chips);
    const named = (label: string) => chips.find((c) => chipLabel(c, 'ar') === label);
    expect(named('رأس الخيمة')).toMatchObject({ key: 'emirate', value: 'Ras Al Khaimah' });
    expect(named('دوام كامل')).toMatchObject({ key: 'employmentType', value: 'full_time' });
    expect(named('عن بُعد')).toMatchObject({ key: 'workMode', value: 'remote' });
    expect(named('كفالة التأشيرة')).toMatchObject({ key: 'visaSponsorship', value: true });
  });
});
