import type { ColorValue } from 'react-native';

import { formatDateDubai, formatSalary, formatUpdatedAt, humanEnum, parseDateTime, timeAgo } from './format';
import type { Language } from './i18n/catalogue';
import type { SalaryFields } from './format';
import { staggerDelay } from './stagger';
import { colors, modeAccent, toneColor } from './theme';

describe('formatSalary', () => {
  it.each<[string, SalaryFields, string]>([
    ['both bounds, default currency', { salaryMin: 15000, salaryMax: 20000 }, 'AED 15,000\u201320,000'],
    ['min only, own currency', { salaryMin: 8000, currency: 'USD' }, 'USD 8,000+'],
    ['max only', { salaryMax: 12000 }, 'up to AED 12,000'],
    ['zero min counts as missing', { salaryMin: 0, salaryMax: 5000 }, 'up to AED 5,000'],
    ['both zero', { salaryMin: 0, salaryMax: 0 }, 'Salary undisclosed'],
    ['NaN and null bounds', { salaryMin: NaN, salaryMax: null }, 'Salary undisclosed'],
    ['nothing at all', {}, 'Salary undisclosed'],
    ['half rounds away from zero', { salaryMin: 1234.5 }, 'AED 1,235+'],
    ['millions are grouped', { salaryMax: 1250000 }, 'up to AED 1,250,000'],
    ['null currency falls back to AED', { salaryMin: 100, currency: null }, 'AED 100+'],
    ['empty currency stays empty', { salaryMin: 100, currency: '' }, ' 100+'],
    ['bounds are not sorted', { salaryMin: 9000, salaryMax: 3000 }, 'AED 9,000\u20133,000'],
    ['empty period adds nothing', { salaryMin: 100, salaryPeriod: '' }, 'AED 100+'],
  ])('%s', (_name, job, expected) => {
    expect(formatSalary(job)).toBe(expected);
  });

  it.each<[SalaryFields, string]>([
    [{ salaryMin: 15000, salaryMax: 20000 }, 'AED 15,000\u201320,000/month'],
    [{ salaryMin: 8000 }, 'AED 8,000+/month'],
    [{ salaryMax: 12000 }, 'up to AED 12,000/month'],
    [{}, 'Salary undisclosed'],
  ])('with a period every form but "undisclosed" ends in it: %j', (job, expected) => {
    expect(formatSalary({ ...job, salaryPeriod: 'month' })).toBe(expected);
  });

  it('shows the period as sent, not humanised', () => {
    expect(formatSalary({ salaryMin: 50, salaryPeriod: 'per_hour' })).toBe('AED 50+/per_hour');
  });
});

describe('humanEnum', () => {
  it.each<[string | null | undefined, string]>([
    ['full_time', 'Full Time'],
    ['ras_al_khaimah', 'Ras Al Khaimah'],
    ['onsite', 'Onsite'],
    ['Abu Dhabi', 'Abu Dhabi'],
    ['e-commerce', 'E-Commerce'],
    ['ALL_CAPS', 'ALL CAPS'],
    ['1st_place', '1st Place'],
    ['past_due', 'Past Due'],
    ['a__b', 'A  B'],
    ['_leading', ' Leading'],
    ['mcDonald', 'McDonald'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(humanEnum(value)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const NOW = Date.parse('2025-06-01T12:00:00Z');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  it.each<[string, number, string]>([
    ['0.4 s in the future', -400, '1 second ago'],
    ['5 minutes in the future', -5 * MINUTE, '1 second ago'],
    ['now', 0, '1 second ago'],
    ['1 s', SECOND, '1 second ago'],
    ['1.9 s rounds down', 1900, '1 second ago'],
    ['59 s', 59 * SECOND, '59 seconds ago'],
    ['60 s', 60 * SECOND, '1 minute ago'],
    ['119 s', 119 * SECOND, '1 minute ago'],
    ['3599 s', 3599 * SECOND, '59 minutes ago'],
    ['90 minutes', 90 * MINUTE, '1 hour ago'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '23 hours ago'],
    ['24 h', DAY, '1 day ago'],
    ['29 days', 29 * DAY, '29 days ago'],
    ['30 days', 30 * DAY, '1 month ago'],
    ['45 days', 45 * DAY, '1 month ago'],
    ['60 days', 60 * DAY, '2 months ago'],
    ['359 days', 359 * DAY, '11 months ago'],
    ['360 days', 360 * DAY, '1 year ago'],
    ['365 days', 365 * DAY, '1 year ago'],
    ['719 days', 719 * DAY, '1 year ago'],
    ['720 days', 720 * DAY, '2 years ago'],
    ['100 years', 36000 * DAY, '100 years ago'],
  ])('%s ago gives %j', (_name, ms, expected) => {
    expect(timeAgo(ago(ms))).toBe(expected);
  });

  it('reads zone offsets', () => {
    // 16:00 in Dubai is 12:00 UTC, i.e. now.
    expect(timeAgo('2025-06-01T15:00:00+04:00')).toBe('1 hour ago');
    expect(timeAgo('2025-06-01T15:00:00+0400')).toBe('1 hour ago');
    expect(timeAgo('2025-06-01T11:59:30.123456Z')).toBe('29 seconds ago');
  });

  it.each(['', 'yesterday', 'not a date', '123', 'hello 2020', '2025-13-45T00:00:00Z', null, undefined])(
    '%j gives ""',
    (value) => {
      expect(timeAgo(value)).toBe('');
    },
  );
});

describe('formatDateDubai', () => {
  it('shows a UTC moment in Dubai time with en-AE medium date and short time', () => {
    // 08:05 UTC is 12:05 in Dubai (UTC+4), whatever the test process's own zone.
    expect(formatDateDubai('2025-03-04T08:05:00Z')).toBe('4 Mar 2025, 12:05 PM');
  });

  it('moves late UTC evenings to the next Dubai day', () => {
    expect(formatDateDubai('2025-12-31T21:30:00Z')).toBe('1 Jan 2026, 1:30 AM');
  });

  it('reads an explicit offset', () => {
    expect(formatDateDubai('2025-03-04T12:05:00+04:00')).toBe('4 Mar 2025, 12:05 PM');
  });

  it.each(['not a date', 'yesterday', '2025-02-30Tnope'])('gives %j back unchanged', (value) => {
    expect(formatDateDubai(value)).toBe(value);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives ""', (value, expected) => {
    expect(formatDateDubai(value)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  it.each<[string, string]>([
    ['2025-03-04T08:05:00Z', '2025-03-04T08:05:00.000Z'],
    ['2025-03-04 08:05:00Z', '2025-03-04T08:05:00.000Z'],
    ['2025-03-04T08:05Z', '2025-03-04T08:05:00.000Z'],
    ['2025-03-04T12:05:00+04', '2025-03-04T08:05:00.000Z'],
    ['2025-03-04T03:05:00-05:00', '2025-03-04T08:05:00.000Z'],
    ['2025-03-04T08:05:00.9Z', '2025-03-04T08:05:00.900Z'],
    ['2025-03-04', '2025-03-04T00:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(new Date(parseDateTime(text)).toISOString()).toBe(iso);
  });
});

describe('staggerDelay', () => {
  it.each<[Parameters<typeof staggerDelay>, number]>([
    [[0], 0],
    [[1], 45],
    [[3], 135],
    [[8], 360],
    [[20], 360],
    [[2, 100], 200],
    [[5, 45, 3], 135],
  ])('staggerDelay(%j) is %d', (args, expected) => {
    expect(staggerDelay(...args)).toBe(expected);
  });
});

describe('toneColor', () => {
  it.each<[string, ColorValue]>([
    ['success', colors.success],
    ['warning', colors.warning],
    ['danger', colors.danger],
    ['info', colors.info],
    ['neutral', '#A9B8D4'],
    ['pending', '#A9B8D4'],
    ['', '#A9B8D4'],
  ])('%j gives %s', (tone, expected) => {
    expect(toneColor(tone)).toBe(expected);
  });

  it('shares the accent values with the palette', () => {
    expect(colors.info).toBe(colors.gulf500);
    expect(modeAccent).toEqual({ jobs: colors.gulf500, services: colors.teal500 });
  });
});

describe('without locale data', () => {
  // A fresh copy of the module, so its formatters are made under the mocks below.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loadFresh = (): typeof import('./format') => require('./format');

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the service text when no Dubai formatter can be made', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Unsupported time zone specified Asia/Dubai');
    });
    jest.isolateModules(() => {
      const fresh = loadFresh();
      expect(fresh.formatDateDubai('2025-03-04T08:05:00Z')).toBe('2025-03-04T08:05:00Z');
      expect(fresh.formatDateDubai('')).toBe('');
    });
  });

  it.each<[SalaryFields, string]>([
    [{ salaryMin: 15000, salaryMax: 20000 }, 'AED 15,000\u201320,000'],
    [{ salaryMin: 1234.5 }, 'AED 1,235+'],
    [{ salaryMax: 999 }, 'up to AED 999'],
    [{ salaryMax: 1250000.4 }, 'up to AED 1,250,000'],
    [{ salaryMin: -2500.5 }, 'AED -2,501+'],
  ])('still groups and rounds salaries %j', (job, expected) => {
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    jest.isolateModules(() => {
      const fresh = loadFresh();
      expect(fresh.formatSalary(job)).toBe(expected);
    });
  });

  it('makes the salary number format once for all calls', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    jest.isolateModules(() => {
      const fresh = loadFresh();
      fresh.formatSalary({ salaryMin: 1, salaryMax: 2 });
      fresh.formatSalary({ salaryMin: 3 });
      expect(made).toHaveBeenCalledTimes(1);
      expect(made).toHaveBeenCalledWith('en-AE', expect.objectContaining({ maximumFractionDigits: 0 }));
    });
  });
});

describe('formatUpdatedAt', () => {
  const now = Date.parse('2027-01-03T06:42:00Z'); // 10:42 in Dubai
  it.each<[string, number, Language, string | RegExp]>([
    ['today, as the time of day in Dubai', Date.parse('2027-01-03T06:42:00Z'), 'en', '10:42'],
    ['just after midnight in Dubai, still today there', Date.parse('2027-01-02T20:05:00Z'), 'en', '00:05'],
    ['today in Arabic, with Western digits', Date.parse('2027-01-03T06:42:00Z'), 'ar', '10:42'],
    ['today in Bengali, with Western digits', Date.parse('2027-01-03T06:42:00Z'), 'bn', '10:42'],
    ['today in Urdu, with Western digits', Date.parse('2027-01-03T06:42:00Z'), 'ur', '10:42'],
    ['today in Malayalam, on the 24-hour clock', Date.parse('2027-01-03T10:05:00Z'), 'ml', '14:05'],
    ['an earlier day, with its date', Date.parse('2027-01-01T06:42:00Z'), 'en', /1 Jan 2027/],
    ['no time at all', 0, 'en', ''],
  ])('%s', (_case, moment, language, expected) => {
    const text = formatUpdatedAt(moment, language, now);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});
