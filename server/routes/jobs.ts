import { Type, type Static } from '@sinclair/typebox';

import type { JobPage } from '../../contract/jobs';

import type { Ctx } from '../context';
import { badRequest, forbidden, notFound, unprocessable, type ApiServer } from '../http';
import {
  emirateSchema,
  employmentTypeSchema,
  idParams,
  pageCursor,
  pageLimit,
  workModeSchema,
  oneOf,
} from '../schemas';
import { hasHiddenCharacters } from '../registration';
import { emirateInWords, requiredWords, searchForm, searchWords, singular } from '../searchText';
import { isEmployer, type Emirate, type JobRecord } from '../state';
import { slugify } from '../seed/random';
import { jobView } from '../views';

function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: string | undefined, total: number): number {
  if (cursor === undefined || cursor === '') return 0;
  const text = /^[A-Za-z0-9_-]+$/.test(cursor) ? Buffer.from(cursor, 'base64url').toString('utf8') : '';
  const match = /^o:(\d{1,9})$/.exec(text);
  const offset = match ? Number(match[1]) : NaN;
  if (!Number.isInteger(offset) || offset > total)
    throw badRequest('Invalid cursor. Start again from the first page.');
  return offset;
}

export function paginate<T>(items: T[], limit: number, cursor: string | undefined) {
  const offset = decodeCursor(cursor, items.length);
  const page = items.slice(offset, offset + limit);
  const next = offset + limit < items.length ? encodeCursor(offset + limit) : undefined;
  return { page, nextCursor: next, total: items.length };
}

// The query string carries every value as a text.
const listQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 200 })),
  emirate: Type.Optional(emirateSchema),
  employmentType: Type.Optional(employmentTypeSchema),
  workMode: Type.Optional(workModeSchema),
  salaryMin: Type.Optional(Type.String({ pattern: '^\\d{1,9}(\\.\\d+)?$' })),
  visaSponsorship: Type.Optional(oneOf(['true', 'false'])),
  sort: Type.Optional(oneOf(['salary_desc', 'freshness'])),
  limit: Type.Optional(pageLimit),
  cursor: Type.Optional(pageCursor),
});
type ListQuery = Static<typeof listQuery>;

const salary = Type.Number({ minimum: 0, maximum: 10_000_000 });

const createBody = Type.Object({
  title: Type.String({ maxLength: 120 }),
  companyId: Type.String({ maxLength: 100 }),
  emirate: Type.Optional(emirateSchema),
  employmentType: employmentTypeSchema,
  workMode: workModeSchema,
  salaryMin: Type.Optional(salary),
  salaryMax: Type.Optional(salary),
  description: Type.Optional(Type.String({ maxLength: 10_000 })),
  visaSponsorship: Type.Optional(Type.Boolean()),
});

// Best-paid first: the top of the range, else its bottom; jobs without a salary last.
const salaryKey = (job: JobRecord): number => job.salaryMax ?? job.salaryMin ?? -1;

type JobSearch = { jobs: JobRecord[]; emirateFromText?: Emirate };

// Words match in any order, as typed or singular or plural, in the title, company or skills (a
// word of rank such as "senior" only ranks); an
// emirate named in the text is read as the emirate, unless the emirate filter already chose one.
function searchJobs(ctx: Ctx, query: ListQuery): JobSearch {
  const typed = searchWords(query.q);
  const fromText = query.emirate ? { rest: typed } : emirateInWords(typed);
  const emirateFromText = fromText.emirate as Emirate | undefined;
  const emirate = query.emirate ?? emirateFromText;
  const words = fromText.rest.map(singular);
  const required = requiredWords(words);
  const salaryMin = query.salaryMin !== undefined ? Number(query.salaryMin) : undefined;
  const titles = new Map<JobRecord, string>();
  const matches = ctx.world.jobs.filter((job) => {
    if (emirate && job.emirate !== emirate) return false;
    if (query.employmentType && job.employmentType !== query.employmentType) return false;
    if (query.workMode && job.workMode !== query.workMode) return false;
    if (query.visaSponsorship === 'true' && !job.visaSponsorship) return false;
    if (salaryMin !== undefined && !(salaryKey(job) >= salaryMin)) return false;
    if (words.length > 0) {
      const company = job.companyId ? (ctx.world.companies.get(job.companyId)?.name ?? '') : '';
      const haystack = searchForm([job.title, company, ...job.skills].join('\n'));
      if (!required.every((word) => haystack.includes(word))) return false;
      titles.set(job, searchForm(job.title));
    }
    return true;
  });
  const newest = (a: JobRecord, b: JobRecord) =>
    b.postedAt.localeCompare(a.postedAt) || a.id.localeCompare(b.id);
  const found = (sorted: JobRecord[]): JobSearch => ({ jobs: sorted, emirateFromText });
  if (query.sort === 'salary_desc')
    return found(matches.sort((a, b) => salaryKey(b) - salaryKey(a) || newest(a, b)));
  if (query.sort === 'freshness' || words.length === 0) return found(matches.sort(newest));
  // Relevance: the more of the words the title holds, the higher; then the newest.
  const inTitle = (job: JobRecord) => {
    const title = titles.get(job) ?? '';
    return words.reduce((n, word) => (title.includes(word) ? n + 1 : n), 0);
  };
  return found(matches.sort((a, b) => inTitle(b) - inTitle(a) || newest(a, b)));
}

// The words of a title, cut to fit a path segment with room to spare, then the job's id, so a
// link stays readable and still finds its job once the words change.
const SLUG_WORDS_MAX = 80;
const slugTail = (id: string): string => id.slice(4).toLowerCase();
function jobSlug(words: string, id: string): string {
  const cut = slugify(words).slice(0, SLUG_WORDS_MAX).replace(/-+$/, '');
  return `${cut || 'job'}-${slugTail(id)}`;
}

// A job by its slug or id; a slug that matches none (its words were edited, cut, or mistyped)
// still finds the job whose id it ends with.
export function findJob(ctx: Ctx, key: string): JobRecord | undefined {
  const exact = ctx.world.jobs.find((j) => j.slug === key) ?? ctx.world.jobs.find((j) => j.id === key);
  if (exact) return exact;
  const wanted = key.toLowerCase();
  return ctx.world.jobs.find((j) => {
    const tail = slugTail(j.id);
    return tail.length >= 4 && wanted.endsWith(`-${tail}`);
  });
}

export function jobRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/api/v1/jobs', { schema: { querystring: listQuery } }, async (request) => {
    const { jobs, emirateFromText } = searchJobs(ctx, request.query);
    const limit = request.query.limit ? Number(request.query.limit) : 20;
    const { page, nextCursor, total } = paginate(jobs, limit, request.query.cursor);
    const answer: JobPage = {
      items: page.map((job) => jobView(ctx, job)),
      nextCursor,
      total,
      emirateFromText,
    };
    return answer;
  });

  app.get('/api/v1/jobs/:id', { schema: { params: idParams } }, async (request) => {
    const job = findJob(ctx, request.params.id);
    if (!job) throw notFound('Job not found');
    return jobView(ctx, job);
  });

  app.post('/api/v1/jobs', { schema: { body: createBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!isEmployer(user)) throw forbidden();
    await ctx.throttle.take(reply, 'jobs', user.id);
    const body = request.body;
    const title = body.title.trim();
    const companyId = body.companyId.trim();
    if (title.length < 3) throw unprocessable('Job title must be at least 3 characters.');
    if (hasHiddenCharacters(title))
      throw unprocessable('A job title cannot hold hidden or control characters.');
    if (!companyId) throw unprocessable('A company is required to post a job.');
    // The company's ID, or its slug, in any letter case.
    const wanted = companyId.toLowerCase();
    const company = [...ctx.world.companies.values()].find((c) => c.id === wanted || c.slug === wanted);
    if (!company) throw unprocessable(`No company with the ID "${companyId}".`);
    if (!user.companyIds.includes(company.id)) throw forbidden();
    if (body.salaryMin !== undefined && body.salaryMax !== undefined && body.salaryMin > body.salaryMax) {
      throw unprocessable('Salary min cannot be more than salary max.');
    }
    const id = ctx.newId('job');
    const job: JobRecord = {
      id,
      slug: jobSlug(`${title} ${company.name}`, id),
      title,
      companyId: company.id,
      emirate: body.emirate,
      salaryMin: body.salaryMin,
      salaryMax: body.salaryMax,
      currency: 'AED',
      salaryPeriod: body.salaryMin !== undefined || body.salaryMax !== undefined ? 'month' : undefined,
      employmentType: body.employmentType,
      workMode: body.workMode,
      visaSponsorship: body.visaSponsorship ?? false,
      postedAt: ctx.nowIso(),
      description: body.description?.trim() || undefined,
      skills: [],
      baseApplications: 0,
      createdBy: user.id,
    };
    ctx.world.jobs.unshift(job);
    reply.code(201);
    return jobView(ctx, job);
  });
}
