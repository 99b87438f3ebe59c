import { EMIRATES, EMPLOYMENT_TYPES, WORK_MODES } from '../../session/constants';
import type { JobFilters } from '../../session/records';

// The filter keys the search chips may set; the screen never sets salaryMin or a page size.
export type FilterKey = 'emirate' | 'employmentType' | 'workMode' | 'visaSponsorship' | 'sort';
export type ActiveFilters = Pick<JobFilters, FilterKey>;
type FilterValue = string | boolean;

export type FilterChip = { label: string; key: FilterKey; value: FilterValue };
export type FilterGroupSpec = { title: string; chips: readonly FilterChip[] };

export const FILTER_GROUPS: readonly FilterGroupSpec[] = [
  {
    title: 'Emirate',
    chips: EMIRATES.map((name) => ({ label: name, key: 'emirate', value: name })),
  },
  {
    title: 'Employment type',
    chips: EMPLOYMENT_TYPES.map(({ label, value }) => ({ label, key: 'employmentType', value })),
  },
  {
    title: 'Work mode',
    chips: WORK_MODES.map(({ label, value }) => ({ label, key: 'workMode', value })),
  },
  {
    title: 'More',
    chips: [
      { label: 'Visa sponsorship', key: 'visaSponsorship', value: true },
      { label: 'Highest salary', key: 'sort', value: 'salary_desc' },
      { label: 'Newest', key: 'sort', value: 'freshness' },
    ],
  },
];

export function isChipActive(filters: ActiveFilters, chip: FilterChip): boolean {
  return filters[chip.key] === chip.value;
}

/** Pressing a chip: clears its key when the key holds the chip's value, else sets it. */
export function toggleFilter(filters: ActiveFilters, chip: FilterChip): ActiveFilters {
  const next: Record<string, FilterValue> = {};
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && key !== chip.key) next[key] = value;
  }
  if (!isChipActive(filters, chip)) next[chip.key] = chip.value;
  return next as ActiveFilters;
}

/** Trimming in the app's sense: white space, line breaks and the no-break space. */
export function trimText(text: string): string {
  return text.trim();
}

/** The argument of one listJobs call: the set filters, the trimmed text and, for next pages, the cursor. */
export function buildJobQuery(filters: ActiveFilters, searchText: string, cursor: string | null): JobFilters {
  const query: JobFilters = { ...filters };
  const q = trimText(searchText);
  if (q) query.q = q;
  if (cursor) query.cursor = cursor;
  return query;
}

/** The list header's count line: "1 live role", "{n} live roles", or the prompt while none are counted. */
export function countLine(total: unknown, formatNumber: (n: number) => string): string {
  if (typeof total !== 'number' || total === 0 || Number.isNaN(total)) return 'Search UAE roles';
  return `${formatNumber(total)} ${total === 1 ? 'live role' : 'live roles'}`;
}

/** How many filter keys are set. */
export function activeFilterCount(filters: ActiveFilters): number {
  return Object.values(filters).filter((value) => value !== undefined).length;
}

/**
 * The Filters button's text and spoken name. While the panel is closed it says how many filters
 * are on, so a narrowed list never looks like the whole market.
 */
export function filtersButtonText(count: number, panelOpen: boolean): { label: string; spoken: string } {
  if (panelOpen || count === 0) return { label: 'Filters', spoken: 'Filters' };
  return { label: `Filters (${count})`, spoken: `Filters, ${count} on` };
}
