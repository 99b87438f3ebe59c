import { formatDateDubai, formatSalary, timeAgo, westernDigits } from './format';
import type { SalaryFields } from './format';

describe('formatSalary in Arabic', () => {
  it.each<[string, SalaryFields, string]>([
    ['both bounds', { salaryMin: 15000, salaryMax: 20000 }, 'AED 15,000\u201320,000'],
    [
      'a month',
      { salaryMin: 15000, salaryMax: 20000, salaryPeriod: 'month' },
      'AED 15,000\u201320,000 شهريًا',
    ],
    [
      'min only, a year',
      { salaryMin: 8000, currency: 'USD', salaryPeriod: 'year' },
      'ابتداءً من USD 8,000 سنويًا',
    ],
    ['max only, an hour', { salaryMax: 120, salaryPeriod: 'hour' }, 'حتى AED 120 للساعة'],
    [
      'a period it does not know',
      { salaryMin: 50, salaryPeriod: 'per_shift' },
      'ابتداءً من AED 50 / per_shift',
    ],
    ['nothing given', {}, 'الراتب غير معلن'],
    ['zero bounds', { salaryMin: 0, salaryMax: 0, salaryPeriod: 'month' }, 'الراتب غير معلن'],
  ])('%s', (_name, job, expected) => {
    expect(formatSalary(job, 'ar')).toBe(expected);
  });

  it('gives English when asked for it by name, as without a language', () => {
    const job = { salaryMin: 15000, salaryMax: 20000, salaryPeriod: 'month' };
    expect(formatSalary(job, 'en')).toBe(formatSalary(job));
  });
});

describe('timeAgo in both languages', () => {
  const NOW = Date.parse('2025-06-01T12:00:00Z');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  it.each<[string, number, string, string]>([
    ['now', 0, '1 second ago', 'منذ ثانية'],
    ['2 s', 2 * SECOND, '2 seconds ago', 'منذ ثانيتين'],
    ['3 s', 3 * SECOND, '3 seconds ago', 'منذ 3 ثوانٍ'],
    ['10 s', 10 * SECOND, '10 seconds ago', 'منذ 10 ثوانٍ'],
    ['11 s', 11 * SECOND, '11 seconds ago', 'منذ 11 ثانية'],
    ['59 s', 59 * SECOND, '59 seconds ago', 'منذ 59 ثانية'],
    ['1 minute', MINUTE, '1 minute ago', 'منذ دقيقة'],
    ['2 minutes', 2 * MINUTE, '2 minutes ago', 'منذ دقيقتين'],
    ['5 minutes', 5 * MINUTE, '5 minutes ago', 'منذ 5 دقائق'],
    ['1 hour', HOUR, '1 hour ago', 'منذ ساعة'],
    ['23 hours', 23 * HOUR, '23 hours ago', 'منذ 23 ساعة'],
    ['2 days', 2 * DAY, '2 days ago', 'منذ يومين'],
    ['29 days', 29 * DAY, '29 days ago', 'منذ 29 يومًا'],
    ['3 months', 90 * DAY, '3 months ago', 'منذ 3 أشهر'],
    ['11 months', 330 * DAY, '11 months ago', 'منذ 11 شهرًا'],
    ['1 year', 360 * DAY, '1 year ago', 'منذ سنة'],
    ['100 years', 36000 * DAY, '100 years ago', 'منذ 100 سنة'],
    ['101 years', 36360 * DAY, '101 years ago', 'منذ 101 سنة'],
    ['103 years', 37080 * DAY, '103 years ago', 'منذ 103 سنوات'],
  ])('%s', (_name, ms, english, arabic) => {
    expect(timeAgo(ago(ms))).toBe(english);
    expect(timeAgo(ago(ms), 'en')).toBe(english);
    expect(timeAgo(ago(ms), 'ar')).toBe(arabic);
  });

  it.each(['', 'yesterday', null])('gives "" for %j in Arabic too', (value) => {
    expect(timeAgo(value, 'ar')).toBe('');
  });
});

describe('formatDateDubai in Arabic', () => {
  it.each<[string, string]>([
    // 08:05 UTC is 12:05 in Dubai, past noon (م).
    ['2025-03-04T08:05:00Z', '4 مارس 2025 في 12:05 م'],
    // Late on 31 December in UTC is already the new year in Dubai, before noon (ص).
    ['2025-12-31T21:30:00Z', '1 يناير 2026 في 1:30 ص'],
  ])('writes %s with the month named, in Dubai time, with Western digits', (value, expected) => {
    expect(formatDateDubai(value, 'ar')).toBe(expected);
  });

  it('gives the text unchanged when it is no date', () => {
    expect(formatDateDubai('soon', 'ar')).toBe('soon');
  });
});

describe('westernDigits', () => {
  it.each<[string, string]>([
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', '0123456789'],
    ['\u06F0\u06F1\u06F9', '019'],
    ['٠٤‏/٠٣‏/٢٠٢٥، ١٢:٠٥ م', '04‏/03‏/2025، 12:05 م'],
    ['AED 1,234', 'AED 1,234'],
    // Devanagari, Bengali and Malayalam digits, for Hindi, Bengali and Malayalam.
    ['\u0966\u0967\u0968\u0969\u096F x', '01239 x'],
    ['\u09E6\u09E7\u09E8\u09E9\u09EF', '01239'],
    ['\u0D66\u0D67\u0D68\u0D69\u0D6F', '01239'],
  ])('%j gives %j', (text, expected) => {
    expect(westernDigits(text)).toBe(expected);
  });
});
