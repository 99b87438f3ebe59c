/*
 * Exercises the jobs API over HTTP: searching and paging, opening one job, and publishing. The
 * read tests follow cursors to the last page and check each job found against a predicate, so they
 * depend on what the seed contains. The publishing tests start from one valid body and change a
 * single thing to reach each refusal. Most share the server behind ctx; the hourly limit gets a
 * server of its own, so that its low limit does not touch the other tests.
 */
import type { Job, JobPage as Page } from '../contract/jobs';
import { EMIRATES, EMPLOYMENT_TYPES, WORK_MODES } from '../contract/lists';
import { createClient, serveForTests, withServer } from './testing';

const ctx = serveForTests();

/**
 * Follows nextCursor in pages of 20 and keeps the total each page reported, so callers can check
 * that the pages agree. The cap of 50 pages stops a cursor that never runs out.
 */
async function allPages(query: string): Promise<{ items: Job[]; pages: number; totals: number[] }> {
  const client = ctx.client();
  const items: Job[] = [];
  const totals: number[] = [];
  let cursor: string | undefined;
  let pages = 0;
  do {
    // An empty query must not leave a stray & before limit.
    const sep = query ? '&' : '';
    const answer = await client.call<Page>(
      'GET',
      `/api/v1/jobs?${query}${sep}limit=20${cursor ? `&cursor=${cursor}` : ''}`,
    );
    expect(answer.status).toBe(200);
    items.push(...answer.body.items);
    // A missing total becomes -1, which cannot equal a number of items, so it fails the comparison
    // with the list's length.
    totals.push(answer.body.total ?? -1);
    cursor = answer.body.nextCursor;
    pages += 1;
  } while (cursor && pages < 50);
  return { items, pages, totals };
}

describe('job search', () => {
  it('pages through every job to the last page with one correct total and no repeats', async () => {
    const { items, pages, totals } = await allPages('');
    expect(items.length).toBeGreaterThanOrEqual(250);
    expect(new Set(items.map((j) => j.id)).size).toBe(items.length);
    // A set of one value means that each page gave the same total, and that it is the number of
    // jobs really received.
    expect(new Set(totals)).toEqual(new Set([items.length]));
    // With 250 jobs this is 13 pages, the last holding 10. With 260 it is 13 as well, so a full
    // last page must not point to an empty one.
    expect(pages).toBe(Math.ceil(items.length / 20));
    // The six emirates, every employment type and work mode, salaries with and without bounds.
    expect(new Set(items.map((j) => j.emirate).filter(Boolean))).toEqual(new Set(EMIRATES));
    expect(new Set(items.map((j) => j.employmentType))).toEqual(new Set(EMPLOYMENT_TYPES));
    expect(new Set(items.map((j) => j.workMode))).toEqual(new Set(WORK_MODES));
    expect(items.some((j) => j.salaryMin === undefined && j.salaryMax === undefined)).toBe(true);
    expect(items.some((j) => j.salaryMin !== undefined && j.salaryMax === undefined)).toBe(true);
    expect(items.some((j) => !j.company)).toBe(true);
  });

  // The salary filter looks at the top of the range, or at the minimum when there is no top: 15000
  // to 25000 passes 20000, and a job with no salary counts as 0 and does not.
  it.each([
    ['emirate=Dubai', (j: Job) => j.emirate === 'Dubai'],
    ['emirate=Ras+Al+Khaimah', (j: Job) => j.emirate === 'Ras Al Khaimah'],
    ['employmentType=temporary', (j: Job) => j.employmentType === 'temporary'],
    ['workMode=remote', (j: Job) => j.workMode === 'remote'],
    ['visaSponsorship=true', (j: Job) => j.visaSponsorship],
    ['salaryMin=20000', (j: Job) => (j.salaryMax ?? j.salaryMin ?? 0) >= 20000],
    ['emirate=Dubai&workMode=remote', (j: Job) => j.emirate === 'Dubai' && j.workMode === 'remote'],
  ])('filters by %s across all pages', async (query, holds) => {
    const { items, totals } = await allPages(query);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
    // The first page's total must already count the jobs on later pages.
    expect(totals[0]).toBe(items.length);
  });

  it('fills more than one page for Dubai and remote, as the browser journey needs', async () => {
    const { pages } = await allPages('emirate=Dubai&workMode=remote');
    // Two pages of 20 mean at least 21 such jobs in the seed.
    expect(pages).toBeGreaterThanOrEqual(2);
  });

  // Each hit must match in the field named, so a seeded job found by one of these words in another
  // field fails the test.
  it.each([
    ['a title word in another case', 'ACCOUNTANT', (j: Job) => /accountant/i.test(j.title)],
    ['a company name', 'gulfstar', (j: Job) => j.company?.name === 'Gulfstar Logistics'],
    ['a skill', 'kubernetes', (j: Job) => !!j.skills?.some((s) => s.name === 'Kubernetes')],
  ])('searches by %s', async (_label, q, holds) => {
    const { items } = await allPages(`q=${encodeURIComponent(q)}`);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('sorts by highest salary and by newest', async () => {
    // Jobs without a salary count as -1 and so belong at the end.
    const bySalary = (await allPages('sort=salary_desc')).items.map((j) => j.salaryMax ?? j.salaryMin ?? -1);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(bySalary).toEqual([...bySalary].sort((a, b) => b - a));
    const byDate = (await allPages('sort=freshness')).items.map((j) => j.postedAt);
    // postedAt is compared as text, which gives date order as long as the dates share one ISO
    // format and time zone.
    expect(byDate).toEqual([...byDate].sort().reverse());
  });

  // A repeated parameter arrives as a list instead of a string, so it has to be refused rather
  // than searched for.
  it.each([
    ['a cursor that is not ours', 'cursor=bm9wZQ'],
    ['a cursor past the end', `cursor=${Buffer.from('o:99999').toString('base64url')}`],
    ['an unknown emirate', 'emirate=Dubayy'],
    ['an unknown sort', 'sort=cheapest'],
    ['a limit over 100', 'limit=500'],
    ['a repeated parameter', 'q=a&q=b'],
  ])('answers 400 with a message for %s', async (_label, query) => {
    const answer = await ctx.client().call<{ message: string }>('GET', `/api/v1/jobs?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('opens a job by slug or by id, with skills and stats, and 404s an unknown one', async () => {
    const client = ctx.client();
    const [first] = (await client.call<Page>('GET', '/api/v1/jobs?limit=1')).body.items;
    for (const key of [first.slug, first.id]) {
      const answer = await client.call<Job & { stats: { applications: number } }>(
        'GET',
        `/api/v1/jobs/${encodeURIComponent(key)}`,
      );
      expect(answer.body).toMatchObject({
        id: first.id,
        skills: expect.any(Array),
        stats: { applications: expect.any(Number) },
      });
    }
    // The encoded slash stays inside one path segment, so this asks for a job with an odd key and
    // must give a plain 404.
    expect((await client.call('GET', '/api/v1/jobs/a%2Fb%20c')).status).toBe(404);
  });
});

describe('publishing a job', () => {
  // Valid as it stands for the owner account. The blanks around the title are there to show that
  // it is stored trimmed, and salaryMin comes without a maximum on purpose.
  const body = {
    title: '  Night Shift Warehouse Lead  ',
    companyId: 'co_gulfstar',
    emirate: 'Sharjah',
    employmentType: 'full_time',
    workMode: 'onsite',
    salaryMin: 7000,
    description: 'Lead a team of twelve.',
    visaSponsorship: true,
  };

  it('publishes a job that the search finds at once, first among the newest', async () => {
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    const created = await client.call<Job>('POST', '/api/v1/jobs', body);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      title: 'Night Shift Warehouse Lead',
      company: { name: 'Gulfstar Logistics' },
      emirate: 'Sharjah',
    });
    // Sorting by freshness puts the new job first among the matches, so the test need not page to
    // find it.
    const found = await client.call<Page>('GET', '/api/v1/jobs?q=night+shift+warehouse&sort=freshness');
    expect(found.body.items[0].id).toBe(created.body.id);
    expect((await client.call<Job>('GET', `/api/v1/jobs/${created.body.slug}`)).body.id).toBe(
      created.body.id,
    );
  });

  // The last row has the employer role but belongs to another company: the role alone does not
  // allow posting.
  it.each([
    ['a candidate', 'candidate@kestro.test', 'co_gulfstar'],
    ['a service provider', 'provider@kestro.test', 'co_gulfstar'],
    ['a user without roles', 'newcomer@kestro.test', 'co_gulfstar'],
    ['an employer of another company', 'recruiter@kestro.test', 'co_gulfstar'],
  ])('refuses %s with 403', async (_label, email, companyId) => {
    const client = ctx.client();
    await client.signIn(email);
    const answer = await client.call<{ message: string }>('POST', '/api/v1/jobs', { ...body, companyId });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('You do not have permission to do that.');
  });

  // A 400 means the body breaks the declared shape: a wrong type, a value outside a list or a
  // missing field. A 422 means the shape is right but a rule fails: ' ab ' has four characters but
  // only two once trimmed. An undefined workMode is dropped when the body becomes JSON, so the
  // field is really absent. The null salary must not be coerced, since Ajv's type coercion would
  // turn it into 0.
  it.each([
    ['a title under 3 characters', { title: ' ab ' }, 422],
    ['a company id of blanks', { companyId: '   ' }, 422],
    ['an unknown company', { companyId: 'co_nowhere' }, 422],
    ['a salary that is not a number (sent as null)', { salaryMin: null }, 400],
    ['a salary min above the max', { salaryMin: 9000, salaryMax: 8000 }, 422],
    ['an unknown employment type', { employmentType: 'weekly' }, 400],
    ['a missing work mode', { workMode: undefined }, 400],
  ])('refuses %s', async (_label, change, status) => {
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    const answer = await client.call<{ message: string }>('POST', '/api/v1/jobs', { ...body, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('needs a sign-in', async () => {
    expect((await ctx.client().call('POST', '/api/v1/jobs', body)).status).toBe(401);
  });

  it('caps the slug of a long title and opens a job by any slug that ends in its id', async () => {
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    // The full text has 7 + 110 + 4 = 121 characters and is cut to 105: still a title the server
    // accepts, but well over the 80 that a slug keeps of it.
    const title = `Senior ${'Warehouse '.repeat(11)}Lead`.slice(0, 105);
    const created = await client.call<Job>('POST', '/api/v1/jobs', { ...body, title });
    expect(created.status).toBe(201);
    const { slug, id } = created.body;
    // The slug carries the id without its first four characters and in lower case.
    const idTail = id.slice(4).toLowerCase();
    expect(slug.endsWith(`-${idTail}`)).toBe(true);
    // At most 80 characters of title, one hyphen, then the id's tail, which is not cut because the
    // job is found by it.
    expect(slug.length).toBeLessThanOrEqual(80 + 1 + idTail.length);
    // Its own slug, its id, and a link made when the title read otherwise.
    for (const key of [slug, id, `an-older-title-${idTail}`]) {
      const opened = await client.call<Job>('GET', `/api/v1/jobs/${encodeURIComponent(key)}`);
      // The key is in both objects so that a failure shows which link did not open.
      expect({ key, status: opened.status, id: opened.body.id }).toEqual({ key, status: 200, id });
    }
    // The title part does not open a job by itself: a tail that belongs to no job is a 404.
    expect((await client.call('GET', '/api/v1/jobs/an-old-title-000000')).status).toBe(404);
  });

  it('limits the jobs one account posts in an hour, not another account', async () => {
    await withServer({ throttle: { jobsPerAccount: 2 } }, async (server) => {
      // Each post signs in with a new client, so the third refusal shows that the count follows
      // the account and not the session.
      const post = async (email: string) => {
        const client = createClient(server.url);
        await client.signIn(email);
        return (await client.call('POST', '/api/v1/jobs', body)).status;
      };
      const owner = [];
      // Posted one after another, so that the 429 falls on the third.
      for (let i = 0; i < 3; i += 1) owner.push(await post('owner@kestro.test'));
      expect(owner).toEqual([201, 201, 429]);
      // Another employer's count is its own: refused only for the company it does not belong to.
      expect(await post('recruiter@kestro.test')).toBe(403);
    });
  });

  // These characters are invisible or change how the text around them is displayed, so a title
  // could read differently from what it holds. The body's shape is valid, hence 422 and not 400.
  it.each([
    ['a right-to-left override', 'Driver \u202eevil'],
    ['a zero-width space', 'Dri\u200bver'],
    ['a NUL', 'Driver\u0000'],
  ])('refuses a title with %s', async (_label, title) => {
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    expect((await client.call('POST', '/api/v1/jobs', { ...body, title })).status).toBe(422);
  });
});
