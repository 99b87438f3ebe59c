import { asAnswer } from '../../../jest/asAnswer';
import type { Job } from '../../session/records';
import { experienceText, hasExperience, jobShareMessage, placeLine, postingLine } from './jobDetailText';

const base: Job = { id: 'j', slug: 'j', title: 'T', visaSponsorship: false, postedAt: '' };

describe('experience line', () => {
  it.each<[Partial<Job>, string]>([
    [{ experienceMin: 2, experienceMax: 5 }, '2–5 years'],
    [{ experienceMin: 3 }, '3+ years'],
    [{ experienceMax: 4 }, 'Up to 4 years'],
    [{ experienceMin: 0, experienceMax: 1 }, 'Up to 1 year'],
    [{ experienceMin: 2, experienceMax: 0 }, '2+ years'],
    [{ experienceMin: 1, experienceMax: 1 }, '1–1 years'],
    [{ experienceMin: 2, experienceMax: 5, education: 'Diploma' }, '2–5 years · Diploma'],
    [{ experienceMin: 0, education: '' }, '0+ years'],
  ])('%p reads %p', (fields, text) => {
    const job = { ...base, ...fields };
    expect(hasExperience(job)).toBe(true);
    expect(experienceText(job)).toBe(text);
  });

  it.each<[Partial<Job>, string]>([
    [{ experienceMax: 4 }, 'حتى 4 سنوات'],
    [{ experienceMin: 0, experienceMax: 2 }, 'حتى سنتين'],
    [{ experienceMin: 1, experienceMax: 4 }, 'من 1 إلى 4 سنوات'],
  ])('%p reads %p in Arabic, an experience from none as "up to"', (fields, text) => {
    expect(experienceText({ ...base, ...fields }, 'ar')).toBe(text);
  });

  it('is left out when neither bound is given', () => {
    expect(hasExperience(asAnswer<Job>({ ...base, experienceMin: null, experienceMax: undefined }))).toBe(
      false,
    );
  });
});

describe('place line', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';
  it.each<[string, Partial<Job>, 'en' | 'ar' | 'hi', string]>([
    ['an area of the emirate', { emirate: 'Dubai', city: 'Business Bay' }, 'en', 'Dubai · Business Bay'],
    ['the area in Arabic', { emirate: 'Dubai', city: 'Business Bay' }, 'ar', 'دبي · الخليج التجاري'],
    ['a city of the emirate in Hindi', { emirate: 'Abu Dhabi', city: 'Al Ain' }, 'hi', 'अबू धाबी · अल ऐन'],
    ['a city named as its emirate, once', { emirate: 'Sharjah', city: 'Sharjah' }, 'ar', 'الشارقة'],
    [
      'a capitalised short name as the catalogue writes it',
      { emirate: 'Dubai', city: 'DIFC' },
      'en',
      'Dubai · DIFC',
    ],
    ['an emirate alone', { emirate: 'Fujairah' }, 'en', 'Fujairah'],
    [
      'a place the app does not know, as written',
      { emirate: 'Dubai', city: 'al_barsha' },
      'en',
      'Dubai · Al Barsha',
    ],
    [
      'an unknown place kept in its own direction',
      { emirate: 'Dubai', city: 'Al Barsha' },
      'ar',
      `دبي · ${FSI}Al Barsha${PDI}`,
    ],
    ['no place', {}, 'en', ''],
  ])('shows %s', (_case, fields, language, line) => {
    expect(placeLine({ ...base, ...fields }, language)).toBe(line);
  });
});

describe('posting line', () => {
  it.each<[string, Partial<Job>, string]>([
    ['3 days ago', { stats: { applications: 1 } }, 'Posted 3 days ago · 1 applicants'],
    ['', { stats: { applications: 3 } }, 'Posted  · 3 applicants'],
    ['1 hour ago', { stats: { applications: 12345 } }, 'Posted 1 hour ago · 12345 applicants'],
    ['1 hour ago', {}, 'Posted 1 hour ago · 0 applicants'],
  ])('%p with %p', (when, fields, line) => {
    expect(postingLine(when, { ...base, ...fields })).toBe(line);
  });
});

describe('in Arabic', () => {
  it.each<[Partial<Job>, string]>([
    [{ experienceMin: 2, experienceMax: 5 }, 'من 2 إلى 5 سنوات'],
    [{ experienceMin: 2, experienceMax: 12 }, 'من 2 إلى 12 سنة'],
    [{ experienceMin: 1 }, 'سنة فأكثر'],
    [{ experienceMin: 2 }, 'سنتان فأكثر'],
    [{ experienceMin: 3 }, '3 سنوات فأكثر'],
    [
      { experienceMin: 4, experienceMax: 7, education: 'Bachelor' },
      'من 4 إلى 7 سنوات · \u2068Bachelor\u2069',
    ],
  ])('the experience line of %p reads %p', (fields, text) => {
    expect(experienceText({ ...base, ...fields }, 'ar')).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [undefined, 'نُشرت منذ يوم · لا يوجد متقدّمون'],
    [1, 'نُشرت منذ يوم · متقدّم واحد'],
    [2, 'نُشرت منذ يوم · متقدّمان'],
    [5, 'نُشرت منذ يوم · 5 متقدّمين'],
    [40, 'نُشرت منذ يوم · 40 متقدّمًا'],
    [12345, 'نُشرت منذ يوم · 12345 متقدّمًا'],
  ])('the posting line with %p applicants reads %p', (applications, line) => {
    const job = { ...base, ...(applications === undefined ? {} : { stats: { applications } }) };
    expect(postingLine('منذ يوم', job, 'ar')).toBe(line);
  });

  it('keeps the title and employer of a shared job in their own direction', () => {
    const job = { ...base, title: 'Senior Accountant', company: { id: 'c', name: 'غاف للمحاسبة' } };
    expect(jobShareMessage(job, 'https://x/app/jobs/a', 'ar')).toBe(
      '\u2068Senior Accountant\u2069 لدى \u2068غاف للمحاسبة\u2069 على Kestro: https://x/app/jobs/a',
    );
    // In English an Arabic name is isolated too, so it cannot turn the sentence around.
    expect(jobShareMessage(job, 'https://x/app/jobs/a', 'en')).toBe(
      'Senior Accountant at \u2068غاف للمحاسبة\u2069 on Kestro: https://x/app/jobs/a',
    );
  });
});
