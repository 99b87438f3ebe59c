import { EMIRATES, EMPLOYMENT_TYPES, WORK_MODES, type Emirate } from '../../session/constants';
import type { JobSearch, SearchFilters } from '../../session/jobSearches';
import { trimText } from '../../session/jobSearches';
import type { EmploymentType, JobFilters, JobSort, WorkMode } from '../../session/records';
import type { Language, TextKey } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { currentLanguage, plural, t } from '../../ui/i18n/translate';

// The filter keys the chips set; the minimum salary has a field of its own, and the order of the
// list is no filter.
export type FilterKey = 'emirate' | 'employmentType' | 'workMode' | 'visaSponsorship';
export type ActiveFilters = SearchFilters;
type FilterValue = string | boolean;

// A chip is named by its catalogue text, or, for an emirate, by the emirate's own name.
type ChipName = { text: TextKey } | { emirate: Emirate };
export type FilterChip = { name: ChipName; key: FilterKey; value: FilterValue };
type FilterGroupSpec = { title: TextKey; chips: readonly FilterChip[] };

const EMPLOYMENT_TYPE_TEXTS: Record<EmploymentType, TextKey> = {
  full_time: 'jobs.filterChips.full_time',
  part_time: 'jobs.filterChips.part_time',
  contract: 'jobs.filterChips.contract',
  temporary: 'jobs.filterChips.temporary',
};

const WORK_MODE_TEXTS: Record<WorkMode, TextKey> = {
  onsite: 'jobs.filterChips.onsite',
  hybrid: 'jobs.filterChips.hybrid',
  remote: 'jobs.filterChips.remote',
};

export const FILTER_GROUPS: readonly FilterGroupSpec[] = [
  {
    title: 'jobs.filterGroups.emirate',
    chips: EMIRATES.map((name) => ({ name: { emirate: name }, key: 'emirate', value: name })),
  },
  {
    title: 'jobs.filterGroups.employmentType',
    chips: EMPLOYMENT_TYPES.map(({ value }) => ({
      name: { text: EMPLOYMENT_TYPE_TEXTS[value] },
      key: 'employmentType',
      value,
    })),
  },
  {
    title: 'jobs.filterGroups.workMode',
    chips: WORK_MODES.map(({ value }) => ({
      name: { text: WORK_MODE_TEXTS[value] },
      key: 'workMode',
      value,
    })),
  },
  {
    title: 'jobs.filterGroups.more',
    chips: [{ name: { text: 'jobs.filterChips.visaSponsorship' }, key: 'visaSponsorship', value: true }],
  },
];

// The orders of the list: the service's own (best match first) unless one is chosen.
export const SORT_OPTIONS: readonly { text: TextKey; value: JobSort | undefined }[] = [
  { text: 'jobs.sortRelevance', value: undefined },
  { text: 'jobs.filterChips.newest', value: 'freshness' },
  { text: 'jobs.filterChips.highestSalary', value: 'salary_desc' },
];

/** The words on a chip: "Full-time", "Dubai"; "دوام كامل", "دبي" in Arabic. */
export function chipLabel(chip: FilterChip, language: Language = currentLanguage()): string {
  return 'text' in chip.name
    ? t(chip.name.text, undefined, language)
    : enumLabel('emirates', chip.name.emirate, language);
}

/** A chip's key among its group's, the same in every language. */
export function chipKey(chip: FilterChip): string {
  return `${chip.key}:${String(chip.value)}`;
}

export function isChipActive(filters: ActiveFilters, chip: FilterChip): boolean {
  return filters[chip.key] === chip.value;
}

/** Pressing a chip: clears its key when the key holds the chip's value, else sets it. */
export function toggleFilter(filters: ActiveFilters, chip: FilterChip): ActiveFilters {
  const next: Record<string, FilterValue | number> = {};
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && key !== chip.key) next[key] = value;
  }
  if (!isChipActive(filters, chip)) next[chip.key] = chip.value;
  return next as ActiveFilters;
}

/** The argument of one listJobs call: the set filters, the trimmed text and, for next pages, the cursor. */
export function buildJobQuery(
  filters: ActiveFilters & Pick<JobFilters, 'sort'>,
  searchText: string,
  cursor: string | null,
): JobFilters {
  const query: JobFilters = { ...filters };
  const q = trimText(searchText);
  if (q) query.q = q;
  if (cursor) query.cursor = cursor;
  return query;
}

/**
 * The list header's count line: "1 live role", "{n} live roles" (in Arabic each of its plural
 * forms), or the prompt while none are counted.
 */
export function countLine(
  total: unknown,
  formatNumber: (n: number) => string,
  language: Language = currentLanguage(),
): string {
  if (typeof total !== 'number' || total === 0 || Number.isNaN(total)) {
    return t('jobs.searchPrompt', undefined, language);
  }
  // A negative total is no count of anything: it takes the general form, not "one".
  const form = total > 0 ? total : Number.NaN;
  return plural('jobs.liveRoles', form, { n: formatNumber(total) }, language);
}

/**
 * The minimum salary as typed: whole dirhams, Western or Arabic-Indic digits, separators
 * ignored; nothing (or zero) is no minimum, and anything else is no number.
 */
export function readSalary(text: string): { value: number | undefined; valid: boolean } {
  const digits = trimText(text)
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[,\u066C\s]/g, '');
  if (digits === '') return { value: undefined, valid: true };
  if (!/^\d{1,9}$/.test(digits)) return { value: undefined, valid: false };
  const value = Number(digits);
  return { value: value > 0 ? value : undefined, valid: true };
}

/** How many filter keys are set. */
export function activeFilterCount(filters: ActiveFilters): number {
  return Object.values(filters).filter((value) => value !== undefined).length;
}

/**
 * The Filters button's text and spoken name. While the panel is closed it says how many filters
 * are on, so a narrowed list never looks like the whole market.
 */
export function filtersButtonText(
  count: number,
  panelOpen: boolean,
  language: Language = currentLanguage(),
): { label: string; spoken: string } {
  if (panelOpen || count === 0) {
    const label = t('jobs.filters', undefined, language);
    return { label, spoken: label };
  }
  return {
    label: t('jobs.filtersCount', { count }, language),
    spoken: plural('jobs.filtersOn', count, undefined, language),
  };
}

/**
 * A search in a few words, for its entry among recent and saved searches and its alert:
 * "accountant · Dubai · Full-time · AED 15,000+"; every job when nothing narrows it.
 */
export function searchTitle(
  search: JobSearch,
  formatNumber: (n: number) => string,
  language: Language = currentLanguage(),
): string {
  const { filters } = search;
  const chips = FILTER_GROUPS.flatMap((group) => group.chips).filter((chip) => isChipActive(filters, chip));
  const parts = [trimText(search.text), ...chips.map((chip) => chipLabel(chip, language))];
  if (filters.salaryMin !== undefined) {
    parts.push(t('jobs.salaryAtLeast', { amount: formatNumber(filters.salaryMin) }, language));
  }
  const words = parts.filter((part) => part !== '');
  return words.length === 0 ? t('jobs.allJobs', undefined, language) : words.join(' · ');
}
