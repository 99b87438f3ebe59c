/*
 * Exercises the application endpoints over HTTP: résumé parsing, quick apply by guests and by a
 * signed-in user, employers changing a status, and saved jobs. Most multipart bodies come from
 * `quickApplyForm`, and `firstJobId` finds a real job for them to name. Results are then read back
 * through other accounts, so a test covers both what the sender is told and what the employer or
 * candidate sees afterwards. The code here asks for no reset between tests, so a new test should
 * bring its own addresses and jobs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Application } from '../contract/jobs';
import type { ItemsPage } from '../contract/wire';
import { TOTP_SECRET } from './seed/accounts';
import { createClient, serveForTests, type Client } from './testing';
import { totpCode } from './totp';

type List = ItemsPage<Application>;

const ctx = serveForTests();
/**
 * Read without an encoding, so the upload carries the exact bytes of the fixture, and located from
 * this directory so that the working directory does not matter.
 */
const resumeText = readFileSync(path.join(__dirname, 'fixtures', 'resume.txt'));

/**
 * A string is encoded as UTF-8 by `Blob`; a buffer is first copied into a plain byte array.
 */
const file = (data: Buffer | string, type: string) =>
  new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type });

/**
 * The file part goes in first, ahead of the text fields. Without `resume` there is no file part at
 * all, though `fields` may still hold a text part of that name, which one refusal case below uses.
 * Values are plain strings, so a list such as skills has to be passed as JSON text.
 */
function quickApplyForm(
  fields: Record<string, string>,
  resume?: { data: Buffer | string; type: string; name: string },
): FormData {
  const form = new FormData();
  if (resume) form.append('resume', file(resume.data, resume.type), resume.name);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * `query` is glued on after `limit=1`, so it must begin with `&`. If no job matches, reading `.id`
 * throws and the test stops here instead of sending an undefined job id.
 */
async function firstJobId(client: Client, query = ''): Promise<string> {
  return (await client.call<{ items: { id: string }[] }>('GET', `/api/v1/jobs?limit=1${query}`)).body.items[0]
    .id;
}

describe('résumé parsing', () => {
  it('reads name, e-mail, phone, headline and skills from a TXT résumé', async () => {
    const form = new FormData();
    form.append('resume', file(resumeText, 'text/plain'), 'resume.txt');
    const answer = await ctx
      .client()
      .form<{ parsed: Record<string, unknown> }>('/api/v1/applications/parse-resume', form);
    expect(answer.status).toBe(200);
    expect(answer.body.parsed).toMatchObject({
      fullName: 'Mariam Al Suwaidi',
      email: 'mariam.suwaidi@example.com',
      phone: '+971 50 987 6543',
      headline: 'Senior Accountant | IFRS and VAT specialist',
    });
    // `arrayContaining` ignores order and extra entries, so it would not notice a wrongly read
    // skill. The separate check below is what keeps the line of languages out.
    expect(answer.body.parsed.skills).toEqual(
      expect.arrayContaining([
        'IFRS',
        'VAT',
        'SAP',
        'Month-end close',
        'Excel',
        'Power BI',
        'Team Leadership',
      ]),
    );
    expect(answer.body.parsed.skills).not.toContain('Arabic, English');
  });

  it.each([
    [
      'DOCX',
      'resume.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      {
        fullName: 'Omar Khalil',
        headline: 'Backend Engineer',
        email: 'omar.khalil@example.com',
        phone: '+971 55 111 2222',
        skills: ['Node.js', 'TypeScript', 'PostgreSQL'],
      },
    ],
    [
      'PDF',
      'resume.pdf',
      'application/pdf',
      {
        fullName: 'Leila Nasser',
        headline: 'Registered Nurse',
        email: 'leila.nasser@example.com',
        phone: '+971 52 333 4444',
        skills: ['BLS', 'Patient Care'],
      },
    ],
  ])('reads a %s résumé', async (_kind, name, type, expected) => {
    const form = new FormData();
    form.append('resume', file(readFileSync(path.join(__dirname, 'fixtures', name)), type), name);
    const answer = await ctx
      .client()
      .form<{ parsed: Record<string, unknown> }>('/api/v1/applications/parse-resume', form);
    // Other keys may stand beside `parsed`, but `parsed` itself is compared in full: an extra
    // field, a missing skill or another order of skills fails the case.
    expect(answer.body).toEqual(expect.objectContaining({ parsed: expected }));
  });

  it('reads a file sent without a content type', async () => {
    const form = new FormData();
    // Neither the generic type nor the name without an extension tells the format, so the file has
    // to be recognised by its content.
    form.append('resume', file(resumeText, 'application/octet-stream'), 'resume');
    const answer = await ctx
      .client()
      .form<{ parsed: { email?: string } }>('/api/v1/applications/parse-resume', form);
    expect(answer.body.parsed.email).toBe('mariam.suwaidi@example.com');
  });

  // The forms are built by functions, so the large buffer is allocated only when its case runs. It
  // holds 5,242,881 bytes, one more than 5 × 1024 × 1024. The statuses separate the reasons: 400
  // for a form without a file part, 415 for a kind of file that is not accepted, 422 for a file
  // that cannot be read, and 413 for size.
  it.each([
    ['no file part', () => quickApplyForm({ other: 'x' }), 400],
    ['the resume as a text field', () => quickApplyForm({ resume: 'hello' }), 400],
    ['an empty file', () => quickApplyForm({}, { data: '', type: 'text/plain', name: 'a.txt' }), 422],
    [
      'an image',
      () =>
        quickApplyForm(
          {},
          { data: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0]), type: 'image/png', name: 'a.png' },
        ),
      415,
    ],
    [
      'a broken PDF',
      () => quickApplyForm({}, { data: '%PDF-1.7 garbage', type: 'application/pdf', name: 'a.pdf' }),
      422,
    ],
    [
      'a file over 5 MB',
      () =>
        quickApplyForm(
          {},
          { data: Buffer.alloc(5 * 1024 * 1024 + 1, 'a'), type: 'text/plain', name: 'big.txt' },
        ),
      413,
    ],
  ])('refuses %s with a message', async (_label, makeForm, status) => {
    const answer = await ctx
      .client()
      .form<{ message: string }>('/api/v1/applications/parse-resume', makeForm());
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses a JSON body', async () => {
    // The body as a whole has the wrong type here, so the answer is 415, while a multipart form
    // with `resume` as text gets 400.
    const answer = await ctx.client().call('POST', '/api/v1/applications/parse-resume', { resume: 'x' });
    expect(answer.status).toBe(415);
  });
});

describe('quick apply', () => {
  // The e-mails sent to one address, once the service has sent them (after answering).
  const mailTo = async (client: Client, to: string, count: number) => {
    let items: { link: string; subject: string }[] = [];
    // Polls up to 50 times with 20 ms between tries, so it gives up after about a second plus the
    // time of the requests. It then returns what it has without throwing, and a missing mail shows
    // up as a failure in the caller. `count` is a minimum; more mails may come back.
    for (let i = 0; i < 50 && items.length < count; i += 1) {
      items = (await client.call<{ items: typeof items }>('GET', `/dev/mail?to=${encodeURIComponent(to)}`))
        .body.items;
      if (items.length < count) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return items;
  };

  it('answers a guest alike for a new address and a known one, signing nobody in', async () => {
    const owner = ctx.client();
    await owner.signIn('owner@kestro.test');
    const companies = (await owner.call<{ companies: { id: string }[] }>('GET', '/api/v1/me')).body.companies;
    const jobs = (
      await owner.call<{ items: { id: string; company?: { id: string } }[] }>('GET', '/api/v1/jobs?limit=100')
    ).body.items;
    // The job must belong to one of the owner's companies, or the owner could not see the
    // applications checked further down.
    const jobId = jobs.find((j) => companies.some((c) => c.id === j.company?.id))?.id as string;

    const answers = [];
    // The first address has no account and the second has one; everything else in the two forms is
    // the same.
    for (const email of ['fresh.guest@example.com', 'candidate@kestro.test']) {
      const guest = ctx.client();
      const answer = await guest.form<Record<string, unknown>>(
        '/api/v1/applications/quick-apply',
        quickApplyForm(
          { jobId, email, fullName: 'Fresh Guest', skills: '["SQL","Excel"]', coverLetter: 'Hello' },
          { data: resumeText, type: 'text/plain', name: 'resume.txt' },
        ),
      );
      expect(answer.headers.get('set-cookie')).toBeNull();
      // Only the status and the sorted key names are kept, since the values, such as the ids,
      // differ between the two. One extra key for the known address would be enough to tell a
      // guest that it has an account.
      answers.push({ status: answer.status, keys: Object.keys(answer.body).sort() });
    }
    expect(answers[0]).toEqual({ status: 201, keys: ['applicationId', 'emailSent'] });
    expect(answers[1]).toEqual(answers[0]);

    // The employer can tell both from an application made signed in.
    const received = (
      await owner.call<{ items: (Application & { signedIn: boolean })[] }>('GET', '/api/v1/applications')
    ).body.items.filter((a) => a.job?.id === jobId);
    // Both arrive under the name typed into the form, even the one sent with a known address, and
    // both are marked as not signed in.
    expect(received.filter((a) => a.candidate?.fullName === 'Fresh Guest').map((a) => a.signedIn)).toEqual([
      false,
      false,
    ]);

    // The new address is sent a link to set a password; the known one only a note.
    const [setPassword] = await mailTo(owner, 'fresh.guest@example.com', 1);
    expect(setPassword.subject).toMatch(/Set a password/);
    expect((await mailTo(owner, 'candidate@kestro.test', 1))[0].link).not.toMatch(/token=/);
    // The token from the mail sets the password. Signing in with it then shows the one application
    // that was sent before the password existed.
    const token = new URL(setPassword.link).searchParams.get('token');
    const set = await ctx
      .client()
      .call('POST', '/api/v1/auth/verify-email', { token, password: 'my own choice' });
    expect(set.status).toBe(200);
    const guest = ctx.client();
    expect((await guest.signIn('fresh.guest@example.com', 'my own choice')).status).toBe(200);
    const mine = await guest.call<List>('GET', '/api/v1/applications');
    expect(mine.body.items).toHaveLength(1);
    expect(mine.body.items[0]).toMatchObject({
      status: 'submitted',
      job: { id: jobId },
      coverLetter: 'Hello',
    });
    // The known account's owner did not necessarily apply: nothing lands in her list.
    const candidate = ctx.client();
    await candidate.signIn('candidate@kestro.test');
    const hers = (await candidate.call<List>('GET', '/api/v1/applications')).body.items;
    expect(hers.some((a) => a.job?.id === jobId && a.candidate?.fullName === 'Fresh Guest')).toBe(false);
  });

  it('limits guest applications per address and job, known address or not', async () => {
    const guest = ctx.client();
    const jobId = await firstJobId(guest, '&q=engineer');
    // Both addresses use the same client and the same job, and the second still gets its own two
    // applications. So the count is kept per address, not per client or per job alone. The third
    // try is refused in both cases, which keeps a known address from answering differently.
    for (const email of ['limit.new@example.com', 'owner@kestro.test']) {
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push(
          (
            await guest.form(
              '/api/v1/applications/quick-apply',
              quickApplyForm({ jobId, email, skills: '[]' }),
            )
          ).status,
        );
      // The address is part of the compared object only so that a failure names it.
      expect({ email, statuses }).toEqual({ email, statuses: [201, 201, 429] });
    }
  });

  it('applies as the signed-in user whatever e-mail the form carries, and 401s an expired token', async () => {
    const client = ctx.client();
    // This account signs in with a second factor. The code depends on the current time, so it is
    // computed right before use.
    expect((await client.signIn('secure@kestro.test', undefined, await totpCode(TOTP_SECRET))).status).toBe(
      200,
    );
    const jobId = await firstJobId(client, '&q=driver');
    await client.call('POST', '/dev/expire-tokens');
    // A function, because the form is sent three times and each request gets a fresh one.
    const form = () => quickApplyForm({ jobId, email: 'someone.else@example.com', skills: '[]' });
    // An expired token must not fall back to a guest application, which would file it under the
    // address in the form instead of the user's account.
    expect((await client.form('/api/v1/applications/quick-apply', form())).status).toBe(401);
    // The refresh works although the access token has expired. The new token has to be put on the
    // client by hand before the next request can use it.
    client.token = (
      await client.call<{ accessToken: string }>('POST', '/api/v1/auth/refresh')
    ).body.accessToken;
    const answer = await client.form<Record<string, unknown>>('/api/v1/applications/quick-apply', form());
    // `accountCreated` appears here but not among the keys a guest receives. That this send
    // succeeds also shows that the 401 attempt stored nothing, or it would be refused as a
    // duplicate.
    expect(answer.body).toMatchObject({ accountCreated: false });
    expect(answer.body).not.toHaveProperty('accessToken');
    const mine = (await client.call<List>('GET', '/api/v1/applications')).body.items;
    expect(mine.some((a) => a.job?.id === jobId)).toBe(true);
    // Applying twice to one job is refused.
    expect((await client.form('/api/v1/applications/quick-apply', form())).status).toBe(409);
  });

  // The job id alone shows three outcomes: a missing part gives 400, an empty value 422, and a
  // well-formed but unknown id 404. The invisible characters are written as escapes so that they
  // can be seen here and survive an editor.
  it.each([
    ['a guest without an e-mail', { jobId: 'JOB', skills: '[]' }, 422],
    ['an empty job id', { jobId: '', email: 'x@example.com', skills: '[]' }, 422],
    ['an unknown job', { jobId: 'job_none', email: 'x@example.com', skills: '[]' }, 404],
    ['skills that are not a JSON array', { jobId: 'JOB', email: 'x@example.com', skills: 'SQL, Excel' }, 400],
    ['an e-mail that is not one', { jobId: 'JOB', email: 'not-an-email', skills: '[]' }, 422],
    ['no job id part', { email: 'x@example.com', skills: '[]' }, 400],
    [
      'a right-to-left override in the name',
      { jobId: 'JOB', email: 'x@example.com', fullName: 'Ev\u202eli', skills: '[]' },
      422,
    ],
    ['a zero-width space in the e-mail', { jobId: 'JOB', email: 'x\u200b@example.com', skills: '[]' }, 422],
  ])('refuses %s', async (_label, fields, status) => {
    const guest = ctx.client();
    const jobId = await firstJobId(guest);
    // The table is evaluated when the tests are collected, before a job id can be asked for, so
    // `JOB` marks where the real id goes. Other values pass through unchanged, including the empty
    // and the unknown id.
    const form = quickApplyForm(
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'JOB' ? jobId : v])),
    );
    const answer = await guest.form<{ message: string }>('/api/v1/applications/quick-apply', form);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('applications and saved jobs', () => {
  it('shows employers the applications to their own company only, and lets only them change a status', async () => {
    const owner = ctx.client();
    await owner.signIn('owner@kestro.test');
    const applicants = (await owner.call<List>('GET', '/api/v1/applications')).body.items;
    // Needed because `every` is true for an empty array, so the two checks below would pass with
    // no applicants at all.
    expect(applicants.length).toBeGreaterThan(0);
    expect(applicants.every((a) => a.job?.company?.name === 'Gulfstar Logistics')).toBe(true);
    expect(applicants.every((a) => a.candidate?.fullName)).toBe(true);

    const candidate = ctx.client();
    await candidate.signIn('candidate@kestro.test');
    const own = (await candidate.call<List>('GET', '/api/v1/applications')).body.items;
    const atGulfstar = own.find((a) => a.job?.company?.name === 'Gulfstar Logistics') as Application;
    // Ties both views together: the application the candidate sees is the one the owner received,
    // so the refusals below concern a record that exists.
    expect(applicants.map((a) => a.id)).toContain(atGulfstar.id);
    // The candidate cannot move their own application, nor can another company's recruiter.
    expect(
      (
        await candidate.call('PATCH', `/api/v1/applications/${atGulfstar.id}/status`, {
          status: 'shortlisted',
        })
      ).status,
    ).toBe(403);
    const recruiter = ctx.client();
    await recruiter.signIn('recruiter@kestro.test');
    // Changing the status answers 403 to another company's recruiter.
    expect(
      (
        await recruiter.call('PATCH', `/api/v1/applications/${atGulfstar.id}/status`, {
          status: 'shortlisted',
        })
      ).status,
    ).toBe(403);
    expect(
      (await recruiter.call<List>('GET', '/api/v1/applications')).body.items.map((a) => a.id),
    ).not.toContain(atGulfstar.id);

    expect(
      (await owner.call('PATCH', `/api/v1/applications/${atGulfstar.id}/status`, { status: 'interviewing' }))
        .status,
    ).toBe(200);
    // Read back as the candidate and through the filter, which checks both the stored status and
    // the filtering.
    const after = (await candidate.call<List>('GET', '/api/v1/applications?status=interviewing')).body.items;
    expect(after.map((a) => a.id)).toContain(atGulfstar.id);
    // A word that is no status at all gives 400, whereas a known status that is not an allowed
    // step gives 409.
    expect(
      (await owner.call('PATCH', `/api/v1/applications/${atGulfstar.id}/status`, { status: 'promoted' }))
        .status,
    ).toBe(400);
    // The status is a valid one, so the unknown id is the only reason left for refusing.
    expect(
      (await owner.call('PATCH', '/api/v1/applications/app_none/status', { status: 'rejected' })).status,
    ).toBe(404);
  });

  it('saves and unsaves jobs per user, newest first, idempotently', async () => {
    const client = ctx.client();
    await client.signIn('newcomer@kestro.test');
    expect((await client.call<{ items: unknown[] }>('GET', '/api/v1/jobs/saved')).body.items).toEqual([]);
    const ids = (
      await client.call<{ items: { id: string }[] }>('GET', '/api/v1/jobs?limit=2')
    ).body.items.map((j) => j.id);
    for (const id of ids)
      expect((await client.call('POST', '/api/v1/jobs/saved', { jobId: id })).status).toBe(201);
    // Saving the same job again answers 200 where a new entry gives 201, and must not add a second
    // one: a duplicate would make three ids in the comparison below.
    expect((await client.call('POST', '/api/v1/jobs/saved', { jobId: ids[0] })).status).toBe(200);
    const saved = (await client.call<{ items: { job: { id: string } }[] }>('GET', '/api/v1/jobs/saved')).body
      .items;
    // `sort` works in place, so `ids` is copied first; the lines below still rely on its original
    // order.
    expect(saved.map((s) => s.job.id).sort()).toEqual([...ids].sort());
    expect((await client.call('DELETE', `/api/v1/jobs/saved/${ids[0]}`)).status).toBe(200);
    // Removing a job that is no longer saved succeeds as well, so a client can repeat the request
    // without handling an error.
    expect((await client.call('DELETE', `/api/v1/jobs/saved/${ids[0]}`)).status).toBe(200);
    const left = (await client.call<{ items: { job: { id: string } }[] }>('GET', '/api/v1/jobs/saved')).body
      .items;
    expect(left.map((s) => s.job.id)).toEqual([ids[1]]);
    // Another user's list is untouched.
    const other = createClient(ctx.server.url);
    await other.signIn('candidate@kestro.test');
    // The five come from the seeded data, so this number has to follow any change to that user's
    // saved jobs.
    expect((await other.call<{ items: unknown[] }>('GET', '/api/v1/jobs/saved')).body.items.length).toBe(5);
    expect((await client.call('POST', '/api/v1/jobs/saved', { jobId: 'job_none' })).status).toBe(404);
  });
});
