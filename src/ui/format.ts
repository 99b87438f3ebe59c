// Display formatters for values the marketplace service sends. Each returns a text for every
// input and never throws; screens call them while drawing list rows.

/** The salary fields of a job record. */
export interface SalaryFields {
  salaryMin?: number | null;
  salaryMax?: number | null;
  currency?: string | null;
  salaryPeriod?: string | null;
}

// Salaries always use the UAE's number format, whatever the device's locale.
let salaryNumbers: Intl.NumberFormat | null | undefined;

function formatAmount(amount: number): string {
  if (salaryNumbers === undefined) {
    try {
      salaryNumbers = new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 });
    } catch {
      salaryNumbers = null;
    }
  }
  if (salaryNumbers) return salaryNumbers.format(amount);
  // Without locale data: whole number, halves away from zero, thousands grouped by ",".
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// 0, NaN and absent bounds all mean "not given".
function isBound(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export function formatSalary(job: SalaryFields): string {
  const hasMin = isBound(job.salaryMin);
  const hasMax = isBound(job.salaryMax);
  if (!hasMin && !hasMax) return 'Salary undisclosed';
  const currency = job.currency ?? 'AED';
  const period =
    typeof job.salaryPeriod === 'string' && job.salaryPeriod !== '' ? `/${job.salaryPeriod}` : '';
  if (hasMin && hasMax) {
    return `${currency} ${formatAmount(job.salaryMin as number)}\u2013${formatAmount(job.salaryMax as number)}${period}`;
  }
  if (hasMin) return `${currency} ${formatAmount(job.salaryMin as number)}+${period}`;
  return `up to ${currency} ${formatAmount(job.salaryMax as number)}${period}`;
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

const UNITS: readonly (readonly [limit: number, unit: string])[] = [
  [60, 'second'],
  [60, 'minute'],
  [24, 'hour'],
  [30, 'day'],
  [12, 'month'],
  [Infinity, 'year'],
];

/** Time from a service date-time to now: "1 second ago" at the least, months of 30 days. */
export function timeAgo(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  const moment = parseDateTime(value);
  if (Number.isNaN(moment)) return '';
  let n = Math.max(1, Math.floor((Date.now() - moment) / 1000));
  let unit = 'second';
  for (const [limit, name] of UNITS) {
    unit = name;
    if (n < limit) break;
    n = Math.floor(n / limit);
  }
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

// Absolute times are shown in Dubai time with UAE conventions, whatever the device's settings.
let dubaiDates: Intl.DateTimeFormat | null | undefined;

function dubaiFormatter(): Intl.DateTimeFormat | null {
  if (dubaiDates === undefined) {
    try {
      dubaiDates = new Intl.DateTimeFormat('en-AE', {
        dateStyle: 'medium',
        timeStyle: 'short',
        timeZone: 'Asia/Dubai',
      });
    } catch {
      // Locale data without this zone or these styles: callers show the service's text.
      dubaiDates = null;
    }
  }
  return dubaiDates;
}

/** Date and time of day in Dubai, or the text unchanged when it cannot be shown so. */
export function formatDateDubai(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  const moment = parseDateTime(value);
  const formatter = dubaiFormatter();
  if (Number.isNaN(moment) || formatter === null) return value;
  try {
    return formatter.format(moment);
  } catch {
    return value;
  }
}
