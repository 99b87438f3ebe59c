// Display formatters for values the marketplace service sends. Each returns a text for every
// input and never throws; screens call them while drawing list rows. Without a language they
// write English; every language keeps Western digits, as apps in the UAE do.
import type { Language } from './i18n/catalogue';
import { LANGUAGES } from './i18n/languages';
import { plural, t } from './i18n/translate';

/** The salary fields of a job record. */
export interface SalaryFields {
  salaryMin?: number | null;
  salaryMax?: number | null;
  currency?: string | null;
  salaryPeriod?: string | null;
}

// Salaries always use the UAE's number format, whatever the device's locale.
let salaryNumbers: Intl.NumberFormat | null | undefined;

// The zeros of the digit sets the app's languages may write in: Arabic-Indic, Persian (Urdu),
// Devanagari, Bengali and Malayalam.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0d66];
const NATIVE_DIGIT = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF\u0D66-\u0D6F]/g;

// Native digits as Western ones, for engines whose locale data ignores the numbering system asked
// for.
export function westernDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/** A whole amount in the UAE's number format (1,250), for salaries and prices in AED. */
export function formatAmount(amount: number): string {
  if (salaryNumbers === undefined) {
    try {
      salaryNumbers = new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 });
    } catch {
      salaryNumbers = null;
    }
  }
  if (salaryNumbers) return westernDigits(salaryNumbers.format(amount));
  // Without locale data: whole number, halves away from zero, thousands grouped by ",".
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// 0, NaN and absent bounds all mean "not given".
function isBound(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

const PERIODS = ['hour', 'day', 'week', 'month', 'year'] as const;

// English shows the service's word as sent ("/month"); other languages say the periods they
// know in words after the amount ("شهريًا", "प्रति माह").
function periodWords(period: string | null | undefined, language: Language): string {
  if (typeof period !== 'string' || period === '') return '';
  if (language === 'en') return `/${period}`;
  const known = PERIODS.find((name) => name === period);
  return known ? ` ${t(`periods.${known}`, undefined, language)}` : ` / ${period}`;
}

export function formatSalary(job: SalaryFields, language: Language = 'en'): string {
  const hasMin = isBound(job.salaryMin);
  const hasMax = isBound(job.salaryMax);
  if (!hasMin && !hasMax) return t('format.salaryUndisclosed', undefined, language);
  const values = {
    currency: job.currency ?? 'AED',
    period: periodWords(job.salaryPeriod, language),
    min: hasMin ? formatAmount(job.salaryMin as number) : '',
    max: hasMax ? formatAmount(job.salaryMax as number) : '',
  };
  if (hasMin && hasMax) return t('format.salaryRange', values, language);
  if (hasMin) return t('format.salaryFrom', values, language);
  return t('format.salaryUpTo', values, language);
}

/** A wire enumeration in words: "full_time" → "Full Time". Only word starts change case. */
export function humanEnum(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value)
    .replace(/_/g, ' ')
    .replace(
      /(^|[^A-Za-z0-9])([a-z])/g,
      (_match, before: string, first: string) => before + first.toUpperCase(),
    );
}

// ISO 8601 date-times as the service writes them: a date, optionally a time with fraction and
// zone. Other texts are refused, so every JavaScript engine reads the same set of inputs.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds since the epoch of a service date-time, or NaN when the text is none. */
export function parseDateTime(value: string): number {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return NaN;
  const [, date, time, fraction, zone] = match;
  // The date is the pattern's one group that is not optional.
  if (date === undefined) return NaN;
  if (time === undefined) return Date.parse(date);
  let text = `${date}T${time.length === 5 ? `${time}:00` : time}`;
  if (fraction !== undefined) text += `.${fraction.slice(0, 3).padEnd(3, '0')}`;
  if (zone !== undefined) {
    const upper = zone.toUpperCase();
    if (upper === 'Z') text += 'Z';
    else {
      const digits = upper.replace(':', '');
      text += `${digits.slice(0, 3)}:${digits.length > 3 ? digits.slice(3) : '00'}`;
    }
  }
  return Date.parse(text);
}

const UNITS = [
  [60, 'format.secondsAgo'],
  [60, 'format.minutesAgo'],
  [24, 'format.hoursAgo'],
  [30, 'format.daysAgo'],
  [12, 'format.monthsAgo'],
  [Infinity, 'format.yearsAgo'],
] as const;

/** Time from a service date-time to now: "1 second ago" at the least, months of 30 days. */
export function timeAgo(value: string | null | undefined, language: Language = 'en'): string {
  if (typeof value !== 'string' || value === '') return '';
  const moment = parseDateTime(value);
  if (Number.isNaN(moment)) return '';
  let n = Math.max(1, Math.floor((Date.now() - moment) / 1000));
  let unit: (typeof UNITS)[number][1] = UNITS[0][1];
  for (const [limit, name] of UNITS) {
    unit = name;
    if (n < limit) break;
    n = Math.floor(n / limit);
  }
  return plural(unit, n, undefined, language);
}

// Absolute times are shown in Dubai time with UAE conventions, whatever the device's settings:
// the month in the language's own word (3 يناير 2027, 3 जनवरी 2027) and Western digits.
const dubaiDates: Partial<Record<Language, Intl.DateTimeFormat | null>> = {};

function dubaiFormatter(language: Language): Intl.DateTimeFormat | null {
  if (dubaiDates[language] === undefined) {
    try {
      dubaiDates[language] = new Intl.DateTimeFormat(LANGUAGES[language].locale, {
        // English has always shortened the month ("3 Jan 2027").
        dateStyle: language === 'en' ? 'medium' : 'long',
        timeStyle: 'short',
        timeZone: 'Asia/Dubai',
        numberingSystem: 'latn',
      });
    } catch {
      // Locale data without this zone or these styles: callers show the service's text.
      dubaiDates[language] = null;
    }
  }
  return dubaiDates[language] ?? null;
}

/** Date and time of day in Dubai, or the text unchanged when it cannot be shown so. */
export function formatDateDubai(value: string | null | undefined, language: Language = 'en'): string {
  if (typeof value !== 'string' || value === '') return '';
  const moment = parseDateTime(value);
  const formatter = dubaiFormatter(language);
  if (Number.isNaN(moment) || formatter === null) return value;
  try {
    const text = formatter.format(moment);
    return westernDigits(text);
  } catch {
    return value;
  }
}

const dubaiClock: Partial<Record<Language, Intl.DateTimeFormat | null>> = {};
// The calendar day in Dubai, made on first use like the others.
let dubaiDay: Intl.DateTimeFormat | null = null;

function clockFormatter(language: Language): Intl.DateTimeFormat | null {
  if (dubaiClock[language] === undefined) {
    try {
      dubaiDay ??= new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dubai' });
      dubaiClock[language] = new Intl.DateTimeFormat(LANGUAGES[language].locale, {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone: 'Asia/Dubai',
        numberingSystem: 'latn',
      });
    } catch {
      dubaiClock[language] = null;
    }
  }
  return dubaiClock[language] ?? null;
}

/**
 * When something was last brought up to date: the time of day in Dubai ("10:42") for today there,
 * the date and time for an earlier day.
 */
export function formatUpdatedAt(moment: number, language: Language = 'en', now: number = Date.now()): string {
  if (!Number.isFinite(moment) || moment <= 0) return '';
  const clock = clockFormatter(language);
  if (clock === null || dubaiDay === null || dubaiDay.format(moment) !== dubaiDay.format(now)) {
    return formatDateDubai(new Date(moment).toISOString(), language);
  }
  return westernDigits(clock.format(moment));
}
