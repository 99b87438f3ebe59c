/*
 * Checks formatDateDubai, formatSalary and timeAgo in five languages. Each row of the table gives
 * a language code with the exact date, salary range and open-ended salary expected in it, and the
 * three tests run once for every row. Dates and salaries are compared whole; the time-ago text is
 * checked only for its digits.
 */
import type { Language } from './i18n/catalogue';
import { formatDateDubai, formatSalary, timeAgo } from './format';

// 08:05 UTC is 12:05 in Dubai; each language names the month in its own word, with Western digits.
describe.each<[Language, string, string, string]>([
  ['hi', '4 मार्च 2025 को 12:05 pm बजे', 'AED 8,000–12,000 प्रति माह', 'कम से कम AED 8,000 प्रति माह'],
  ['ur', '4 مارچ، 2025 کو 12:05 PM', 'AED 8,000–12,000 ماہانہ', 'کم از کم AED 8,000 ماہانہ'],
  ['ml', '2025 മാർച്ച് 4, 12:05 PM-ന്', 'AED 8,000–12,000 പ്രതിമാസം', 'കുറഞ്ഞത് AED 8,000 പ്രതിമാസം'],
  ['tl', 'Marso 4, 2025 nang 12:05 PM', 'AED 8,000–12,000 kada buwan', 'Mula AED 8,000 kada buwan'],
  ['bn', '4 মার্চ, 2025 এ 12:05 PM', 'AED 8,000–12,000 প্রতি মাসে', 'কমপক্ষে AED 8,000 প্রতি মাসে'],
])('values in %s', (language, date, range, from) => {
  it('writes a Dubai date with the month named and Western digits', () => {
    expect(formatDateDubai('2025-03-04T08:05:00Z', language)).toBe(date);
  });

  it('writes salaries with the period in words after the amount', () => {
    expect(formatSalary({ salaryMin: 8000, salaryMax: 12000, salaryPeriod: 'month' }, language)).toBe(range);
    expect(formatSalary({ salaryMin: 8000, salaryPeriod: 'month' }, language)).toBe(from);
  });

  it('counts time ago with Western digits', () => {
    const threeHours = new Date(Date.now() - 3 * 3600 * 1000).toISOString();
    // Exactly one digit, an ASCII 3, may appear, with other characters around it. In JavaScript \D
    // also matches digits of other scripts, so "३" alone fails for want of a 3, and "13" fails on
    // its extra digit.
    expect(timeAgo(threeHours, language)).toMatch(/^\D*3\D*$/);
  });
});
