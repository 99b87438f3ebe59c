// formatSalary keeps one UAE number format for every call; a list of cards calls it once per
// card. Measured against the same text made with a new number format per call.
import { formatSalary, type SalaryFields } from '../src/ui/format';
import { median, writeFigures } from './figures';

jest.setTimeout(120_000);

const JOBS: SalaryFields[] = Array.from({ length: 200 }, (_, i) => ({
  salaryMin: 4000 + i * 250,
  salaryMax: i % 3 === 0 ? undefined : 9000 + i * 500,
  currency: 'AED',
  salaryPeriod: i % 2 ? 'month' : null,
}));

// The same texts, but with a number format made afresh for every amount.
function formatSalaryFreshFormat(job: SalaryFields): string {
  const amount = (n: number) => new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 }).format(n);
  const min = job.salaryMin || null;
  const max = job.salaryMax || null;
  if (!min && !max) return 'Salary undisclosed';
  const currency = job.currency ?? 'AED';
  const period = job.salaryPeriod ? `/${job.salaryPeriod}` : '';
  if (min && max) return `${currency} ${amount(min)}\u2013${amount(max)}${period}`;
  if (min) return `${currency} ${amount(min)}+${period}`;
  return `up to ${currency} ${amount(max as number)}${period}`;
}

function timeOf(format: (job: SalaryFields) => string, rounds: number): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let r = 0; r < rounds; r += 1) for (const job of JOBS) sink += format(job).length;
  const elapsed = Number(process.hrtime.bigint() - start);
  if (sink === 0) throw new Error('nothing formatted');
  return elapsed;
}

it('formatSalary against a new number format per call', () => {
  // Both give the same texts, so the comparison is of like with like.
  expect(JOBS.map((job) => formatSalary(job))).toEqual(JOBS.map(formatSalaryFreshFormat));
  timeOf(formatSalary, 20);
  timeOf(formatSalaryFreshFormat, 20);
  const cached: number[] = [];
  const fresh: number[] = [];
  // Interleaved, so that machine load weighs on both alike.
  for (let i = 0; i < 9; i += 1) {
    cached.push(timeOf(formatSalary, 20));
    fresh.push(timeOf(formatSalaryFreshFormat, 20));
  }
  const ratio = median(cached) / median(fresh);
  writeFigures('formatSalary', [
    { name: 'formatSalary / new format per call', value: ratio, goal: 1, unit: '×' },
  ]);
  expect(ratio).toBeLessThan(1);
});
