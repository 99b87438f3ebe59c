/*
 * Checks how an application changes status, first on plain records in memory and then through the
 * HTTP endpoints. The first half builds records with `application` and hands them straight to the
 * step functions. The second half signs in as seeded accounts, finds one seeded application by its
 * cover letter, and drives it with `move` while `detail` shows what each account gets to see.
 * Those tests change the same stored application, so they depend on the reset that runs before
 * each test.
 */
import { canWithdraw, employerSteps, EMPLOYER_STEPS, moveTo, timelineOf } from './applicationSteps';
import type { ApplicationRecord, ApplicationStatus } from './state';
import { APPLICATION_STATUSES } from './state';
import { createClient, serveForTests, type Client } from './testing';

/**
 * Without `history` the record looks like a seeded one, and `timelineOf` has to derive its steps
 * from the two dates. The dates differ so that a test can tell which of them a step was given.
 */
const application = (
  status: ApplicationStatus,
  history?: ApplicationRecord['history'],
): ApplicationRecord => ({
  id: 'app_1',
  jobId: 'job_1',
  userId: 'usr_1',
  status,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-05T00:00:00.000Z',
  fullName: 'A',
  email: 'a@example.com',
  skills: [],
  source: 'apply',
  history,
});

describe('the steps of an application', () => {
  it('never lets an employer set "withdrawn" nor leave a final status', () => {
    for (const status of APPLICATION_STATUSES) expect(EMPLOYER_STEPS[status]).not.toContain('withdrawn');
    // Rejected is left out here because `employerSteps` can add a way back from it, which the next
    // test covers.
    expect(EMPLOYER_STEPS.hired).toEqual([]);
    expect(EMPLOYER_STEPS.withdrawn).toEqual([]);
  });

  // The way back is the entry before the last. With submitted, shortlisted, rejected that is index
  // 1, shortlisted. A rejected record without history gets the derived pair submitted, rejected,
  // so index 0 gives submitted. In the third case index 0 is withdrawn, which counts as decided,
  // so nothing is added.
  it.each<[string, ApplicationRecord, ApplicationStatus[]]>([
    [
      'a rejection back to where it was made',
      application('rejected', [
        { status: 'submitted', at: 't0' },
        { status: 'shortlisted', at: 't1' },
        { status: 'rejected', at: 't2' },
      ]),
      ['shortlisted'],
    ],
    ['a seeded rejection back to submitted', application('rejected'), ['submitted']],
    [
      'no way back to a final status',
      application('rejected', [
        { status: 'withdrawn', at: 't1' },
        { status: 'rejected', at: 't2' },
      ]),
      [],
    ],
    ['the steps of an offer', application('offered'), ['hired', 'rejected']],
  ])('offers %s', (_name, record, steps) => {
    expect(employerSteps(record)).toEqual(steps);
  });

  it('keeps a timeline, starting from what a seeded record tells', () => {
    const record = application('reviewing');
    expect(timelineOf(record)).toEqual([
      { status: 'submitted', at: record.createdAt },
      { status: 'reviewing', at: record.updatedAt },
    ]);
    // `moveTo` must build the history before it overwrites status and date. In the other order the
    // derived timeline would be submitted, shortlisted, and then shortlisted again, and reviewing
    // would be lost.
    moveTo(record, 'shortlisted', '2026-01-09T00:00:00.000Z');
    expect(timelineOf(record).map((s) => s.status)).toEqual(['submitted', 'reviewing', 'shortlisted']);
    expect(record).toMatchObject({ status: 'shortlisted', updatedAt: '2026-01-09T00:00:00.000Z' });
  });

  // Only the current status counts, not the history, so a rejected application can be withdrawn
  // again once the employer has taken the rejection back.
  it.each<[ApplicationStatus, boolean]>([
    ['submitted', true],
    ['offered', true],
    ['hired', false],
    ['rejected', false],
    ['withdrawn', false],
  ])('lets the candidate withdraw one %s: %s', (status, allowed) => {
    expect(canWithdraw(application(status))).toBe(allowed);
  });
});

/**
 * Describes just the fields read below; the compiler uses it, but nothing checks a response
 * against it at run time. `canWithdraw` and `nextStatuses` depend on who asks, not on the
 * application alone.
 */
type Detail = {
  id: string;
  status: string;
  job?: { id: string; title: string };
  candidate: { fullName: string };
  coverLetter?: string;
  timeline: { status: string; at: string }[];
  canWithdraw: boolean;
  nextStatuses: string[];
};

const ctx = serveForTests();
// Being at the top level, this hook also runs before the in-memory tests. Without it the second
// HTTP test would find the application already at interviewing, and its expected steps would no
// longer hold.
beforeEach(async () => {
  await fetch(`${ctx.server.url}/dev/reset`, { method: 'POST' });
});

/**
 * Gives each account a client of its own, so several can be signed in at once. Callers pass it
 * straight to `map`, which also hands over an index, so a second parameter added here would
 * receive that number.
 */
async function signedIn(email: string): Promise<Client> {
  const client = createClient(ctx.server.url);
  await client.signIn(email);
  return client;
}
const detail = (client: Client, id: string) => client.call<Detail>('GET', `/api/v1/applications/${id}`);
/**
 * Hands back the whole answer, refusals included, so callers can assert a 409 as easily as a 200.
 */
const move = (client: Client, id: string, status: string) =>
  client.call<Detail>('PATCH', `/api/v1/applications/${id}/status`, { status });

/**
 * The text must match the seeded cover letter exactly. If it doesn't, the result is undefined and
 * the caller fails while destructuring `id`.
 */
async function gulfstarApplication(candidate: Client): Promise<Detail> {
  const own = (await candidate.call<{ items: Detail[] }>('GET', '/api/v1/applications')).body.items;
  return own.find((a) => a.coverLetter === 'I have six years of accounting experience in logistics.')!;
}

describe('an application over HTTP', () => {
  it('shows its candidate and its employer the detail with a timeline, and nobody else', async () => {
    // `Promise.all` keeps the input order, so the names on the left must follow the order of the
    // addresses.
    const [candidate, owner, recruiter] = await Promise.all(
      ['candidate@kestro.test', 'owner@kestro.test', 'recruiter@kestro.test'].map(signedIn),
    );
    const { id } = await gulfstarApplication(candidate);
    await move(owner, id, 'shortlisted');
    await move(owner, id, 'interviewing');

    const own = (await detail(candidate, id)).body;
    // The candidate may still withdraw, since interviewing is not a decided status, but gets no
    // next statuses because those belong to the employer.
    expect(own).toMatchObject({
      status: 'interviewing',
      candidate: { fullName: 'Amira Haddad' },
      coverLetter: 'I have six years of accounting experience in logistics.',
      canWithdraw: true,
      nextStatuses: [],
    });
    expect(own.timeline.map((s) => s.status)).toEqual(['submitted', 'shortlisted', 'interviewing']);
    expect((await detail(owner, id)).body).toMatchObject({
      canWithdraw: false,
      nextStatuses: ['shortlisted', 'offered', 'rejected'],
    });
    // An unrelated recruiter or candidate gets the same 404 as for an unknown id, so the status
    // does not tell them that the application exists. Only a caller who is not signed in gets 401.
    expect((await detail(recruiter, id)).status).toBe(404);
    expect((await detail(await signedIn('newcomer@kestro.test'), id)).status).toBe(404);
    expect((await detail(createClient(ctx.server.url), id)).status).toBe(401);
    expect((await detail(candidate, 'app_none')).status).toBe(404);
  });

  it('moves along the allowed steps only, and never to "withdrawn"', async () => {
    const [candidate, owner] = await Promise.all(
      ['candidate@kestro.test', 'owner@kestro.test'].map(signedIn),
    );
    const { id } = await gulfstarApplication(candidate);
    // Both are known statuses but not steps open from submitted, hence a conflict.
    expect((await move(owner, id, 'withdrawn')).status).toBe(409);
    expect((await move(owner, id, 'hired')).status).toBe(409);
    expect((await move(owner, id, 'shortlisted')).status).toBe(200);
    // The same status again is harmless and adds no step.
    expect((await move(owner, id, 'shortlisted')).status).toBe(200);
    expect((await move(owner, id, 'rejected')).status).toBe(200);
    expect((await move(owner, id, 'offered')).status).toBe(409);
    // A rejection taken back returns to the step it was made from.
    expect((await move(owner, id, 'shortlisted')).status).toBe(200);
    // Of the seven moves above, three were refused and one repeated the current status, so three
    // are noted after submitted. Taking the rejection back appends a step and leaves the rejection
    // in the timeline.
    expect((await detail(candidate, id)).body.timeline.map((s) => s.status)).toEqual([
      'submitted',
      'shortlisted',
      'rejected',
      'shortlisted',
    ]);
  });

  it('lets the candidate withdraw one not yet decided, and only the candidate', async () => {
    const [candidate, owner] = await Promise.all(
      ['candidate@kestro.test', 'owner@kestro.test'].map(signedIn),
    );
    const { id } = await gulfstarApplication(candidate);
    // Tried while the application is still open, so the refusal can only be about who asks.
    expect((await owner.call('POST', `/api/v1/applications/${id}/withdraw`)).status).toBe(403);
    const withdrawn = await candidate.call<Detail>('POST', `/api/v1/applications/${id}/withdraw`);
    expect(withdrawn.body).toMatchObject({ status: 'withdrawn', canWithdraw: false });
    // Repeating a withdrawal succeeds although `canWithdraw` is already false, unlike the rejected
    // application below, which answers 409.
    expect((await candidate.call('POST', `/api/v1/applications/${id}/withdraw`)).status).toBe(200);
    expect((await move(owner, id, 'shortlisted')).status).toBe(409);

    const rejected = (
      await candidate.call<{ items: Detail[] }>('GET', '/api/v1/applications?status=rejected')
    ).body.items[0];
    expect((await candidate.call('POST', `/api/v1/applications/${rejected.id}/withdraw`)).status).toBe(409);
    expect((await detail(candidate, rejected.id)).body.status).toBe('rejected');
  });

  it('lets the candidate and the employer of the job open the CV it went out with, and nobody else', async () => {
    const [candidate, owner, recruiter] = await Promise.all(
      ['newcomer@kestro.test', 'owner@kestro.test', 'recruiter@kestro.test'].map(signedIn),
    );
    const jobId = (await owner.call<{ items: { id: string }[] }>('GET', '/api/v1/me/jobs')).body.items[0].id;
    const form = new FormData();
    // The content is no readable PDF, yet the application is accepted and the bytes come back
    // unchanged.
    form.append('resume', new Blob(['%PDF-1.4 not really'], { type: 'application/pdf' }), 'Yusuf.pdf');
    form.append('jobId', jobId);
    const { applicationId } = (
      await candidate.form<{ applicationId: string }>('/api/v1/applications/quick-apply', form)
    ).body;
    // Uses the raw response because the test reads its header and text. The header is omitted when
    // there is no token, so the 401 case really sends none.
    const open = (client: Client) =>
      client.fetch(`${ctx.server.url}/api/v1/applications/${applicationId}/resume`, {
        headers: client.token ? { Authorization: `Bearer ${client.token}` } : {},
      });
    for (const client of [candidate, owner]) {
      const file = await open(client);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe('application/pdf');
      expect(await file.text()).toBe('%PDF-1.4 not really');
    }
    expect((await detail(owner, applicationId)).body).toMatchObject({
      resumeFileAvailable: true,
      resume: { fileName: 'Yusuf.pdf' },
    });
    expect((await open(recruiter)).status).toBe(404);
    expect((await open(createClient(ctx.server.url))).status).toBe(401);
    // A seeded application has no file to open.
    const seeded = (await owner.call<{ items: Detail[] }>('GET', '/api/v1/applications')).body.items.find(
      (a) => a.id !== applicationId,
    )!;
    // This application comes from the owner's own list, so the 404 is about the file and not about
    // access.
    expect((await owner.call('GET', `/api/v1/applications/${seeded.id}/resume`)).status).toBe(404);
  });

  it("lists one job's applicants, and an employer's jobs with their new applicants", async () => {
    const owner = await signedIn('owner@kestro.test');
    type MyJob = { id: string; title: string; applicants: { total: number; new: number } };
    // Fetched anew on each call, because listing a job's applicants changes the counts.
    const myJobs = async () => (await owner.call<{ items: MyJob[] }>('GET', '/api/v1/me/jobs')).body.items;
    const jobs = await myJobs();
    // Two jobs are needed: one whose applicants get listed and one that must stay as it was.
    const withApplicants = jobs.filter((j) => j.applicants.total > 1);
    expect(withApplicants.length).toBeGreaterThan(1);
    const [job, other] = withApplicants;
    expect(job.applicants.new).toBe(job.applicants.total);

    // This read has a side effect: it clears the new count of the job it filters by. The counts in
    // `jobs` must therefore be taken before it.
    const listed = (
      await owner.call<{ items: Detail[]; total: number }>('GET', `/api/v1/applications?jobId=${job.id}`)
    ).body;
    expect(listed.total).toBe(job.applicants.total);
    expect(listed.items.every((a) => a.job?.id === job.id)).toBe(true);
    const after = await myJobs();
    expect(after.find((j) => j.id === job.id)!.applicants.new).toBe(0);
    expect(after.find((j) => j.id === other.id)!.applicants.new).toBe(other.applicants.total);

    // Another company's job: the filter shows none of its applicants; an unknown job is unknown.
    const recruiter = await signedIn('recruiter@kestro.test');
    expect(
      (await recruiter.call<{ total: number }>('GET', `/api/v1/applications?jobId=${job.id}`)).body.total,
    ).toBe(0);
    expect(
      (await recruiter.call<{ items: MyJob[] }>('GET', '/api/v1/me/jobs')).body.items.map((j) => j.id),
    ).not.toContain(job.id);
    expect((await owner.call('GET', '/api/v1/applications?jobId=job_none')).status).toBe(404);
    expect(
      (await (await signedIn('candidate@kestro.test')).call<{ items: MyJob[] }>('GET', '/api/v1/me/jobs'))
        .body.items,
    ).toEqual([]);
  });
});
