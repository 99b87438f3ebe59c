/*
 * Checks over HTTP what people can do with their own profile, saved CV and account, and that
 * others can't reach them. All tests share one server but start from a reset, so they may rename
 * or delete the seeded people. The helpers sign in, pick jobs and build application forms; a test
 * then changes something as one person and reads it back, often as another too, to see both the
 * effect and its limits.
 */
import { createClient, serveForTests, type Client } from './testing';

/**
 * Describes only the fields read here. Types are gone at run time, so a changed answer shows up as
 * a failed expectation, not as a type error.
 */
type Profile = {
  fullName: string;
  phone?: string;
  headline?: string;
  candidate?: { visaStatus?: string; noticePeriod?: string; currentEmirate?: string; languages: string[] };
};
type Cv = { id: string; fileName: string; mimeType: string; size: number };
/**
 * One shape for two views of the same route: the applicant's own list, searched by job and résumé,
 * and the employer's, searched by the candidate's address.
 */
type Listed = {
  id: string;
  job?: { id: string };
  candidate: { email: string };
  resume?: { fileName: string };
};

const ctx = serveForTests();
// Without this, the account deleted in the last suite would be missing for the test after it,
// which signs in as the same person.
beforeEach(async () => {
  await fetch(`${ctx.server.url}/dev/reset`, { method: 'POST' });
});

/**
 * Checks the sign-in here, so that a failure shows at its cause and not as a 401 further on. Each
 * call makes a separate client.
 */
async function signedIn(email: string): Promise<Client> {
  const client = createClient(ctx.server.url);
  expect((await client.signIn(email)).status).toBe(200);
  return client;
}
/**
 * Works for guests too, as job search needs no sign-in. If fewer jobs match than asked for, the
 * callers' destructuring leaves the rest undefined.
 */
const jobIds = async (client: Client, count: number) =>
  (
    await client.call<{ items: { id: string }[] }>('GET', `/api/v1/jobs?limit=${count}&q=engineer`)
  ).body.items.map((j) => j.id);
/**
 * Without a résumé the form has no file part, which is how the tests apply with a cvId. An empty
 * string would still attach an empty file, as only undefined counts as none. The file part goes
 * before the fields, so the server meets it before the jobId.
 */
function applyForm(fields: Record<string, string>, resume?: string): FormData {
  const form = new FormData();
  if (resume !== undefined) form.append('resume', new Blob([resume], { type: 'text/plain' }), 'Amira CV.txt');
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}
/**
 * The message is in the type because refused changes answer with one instead of a profile.
 */
const patch = (client: Client, body: Record<string, unknown>) =>
  client.call<Profile & { message?: string }>('PATCH', '/api/v1/me/profile', body);

describe('the profile', () => {
  it("shows and edits the person's own name, phone and screening details", async () => {
    const candidate = await signedIn('candidate@kestro.test');
    expect((await candidate.call<Profile>('GET', '/api/v1/me/profile')).body).toMatchObject({
      fullName: 'Amira Haddad',
      phone: '+971 50 123 4567',
      candidate: { languages: [] },
    });
    // Sends values that need tidying: the name loses its outer spaces, and the four languages
    // become two, with the repeat and the blank dropped and the order kept. A null phone means
    // remove it, unlike a field left out.
    const changed = await patch(candidate, {
      fullName: '  Amira H. Haddad ',
      visaStatus: 'employment_visa',
      noticePeriod: '1_month',
      currentEmirate: 'Sharjah',
      languages: ['Arabic', 'English', 'Arabic', ' '],
      phone: null,
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({
      fullName: 'Amira H. Haddad',
      candidate: {
        visaStatus: 'employment_visa',
        noticePeriod: '1_month',
        currentEmirate: 'Sharjah',
        languages: ['Arabic', 'English'],
      },
    });
    // Needs its own check, since toMatchObject ignores fields it isn't given.
    expect(changed.body.phone).toBeUndefined();
    // The name is the one the session's user and a new application carry.
    expect((await candidate.call<{ fullName: string }>('GET', '/api/v1/me')).body.fullName).toBe(
      'Amira H. Haddad',
    );
    // Nobody else's profile changed.
    const other = await signedIn('hybrid@kestro.test');
    expect((await other.call<Profile>('GET', '/api/v1/me/profile')).body.fullName).toBe('Layla Rahman');
  });

  // 400 is for values that don't fit the field at all, or unknown fields; 422 is for well-formed
  // ones that still can't be accepted, such as a blank name or a job seeker's field on an
  // employer.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a blank name', 'candidate@kestro.test', { fullName: ' ' }, 422],
    ['an unknown visa status', 'candidate@kestro.test', { visaStatus: 'tourist' }, 400],
    ['an unknown emirate', 'candidate@kestro.test', { currentEmirate: 'Doha' }, 400],
    ['letters in a phone number', 'candidate@kestro.test', { phone: 'call me' }, 400],
    ['a field the profile has not', 'candidate@kestro.test', { roles: ['employer_owner'] }, 400],
    ["a job seeker's field on an employer", 'owner@kestro.test', { noticePeriod: 'immediate' }, 422],
  ])('refuses %s and changes nothing', async (_name, email, body, status) => {
    const client = await signedIn(email);
    const before = (await client.call<Profile>('GET', '/api/v1/me/profile')).body;
    // The valid new name goes along with the bad field, so a partly saved change would show in the
    // comparison below. In the first row the spread comes later and replaces it with the blank
    // one.
    const answer = await patch(client, { fullName: 'Changed Name', ...body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect((await client.call<Profile>('GET', '/api/v1/me/profile')).body).toEqual(before);
  });

  it('answers a guest with 401', async () => {
    const guest = createClient(ctx.server.url);
    expect((await guest.call('GET', '/api/v1/me/profile')).status).toBe(401);
    // The body is a valid change, so the 401 can only come from the missing sign-in.
    expect((await guest.call('PATCH', '/api/v1/me/profile', { fullName: 'X Y' })).status).toBe(401);
  });
});

describe('the saved CV', () => {
  it('keeps the last résumé sent, serves it to its owner alone, and applies with it', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    expect((await candidate.call('GET', '/api/v1/me/cv')).status).toBe(404);
    // The first job gets the file, the second the saved CV by form, the fourth the same by JSON.
    // The third is used twice because both attempts are refused and leave no application behind.
    const [first, second, third, fourth] = await jobIds(candidate, 4);
    expect(
      (
        await candidate.form(
          '/api/v1/applications/quick-apply',
          applyForm({ jobId: first }, 'Amira, accountant'),
        )
      ).status,
    ).toBe(201);
    const cv = (await candidate.call<Cv>('GET', '/api/v1/me/cv')).body;
    // The text sent is 17 plain ASCII characters, so 17 bytes.
    expect(cv).toMatchObject({ fileName: 'Amira CV.txt', size: 17 });
    // Fetched directly with the token, because the test needs the body as text and the response
    // headers.
    const file = await candidate.fetch(`${ctx.server.url}/api/v1/me/cv/file`, {
      headers: { Authorization: `Bearer ${candidate.token}` },
    });
    expect(await file.text()).toBe('Amira, accountant');
    // The name is sent twice: quoted for simple clients, and percent-encoded in filename*, where
    // the space becomes %20.
    expect(file.headers.get('content-disposition')).toMatch(
      /^attachment; filename="Amira CV\.txt"; filename\*=UTF-8''Amira%20CV\.txt$/,
    );

    const applied = await candidate.form(
      '/api/v1/applications/quick-apply',
      applyForm({ jobId: second, cvId: cv.id }),
    );
    expect(applied.status).toBe(201);
    const mine = (await candidate.call<{ items: Listed[] }>('GET', '/api/v1/applications')).body.items;
    expect(mine.find((a) => a.job?.id === second)?.resume?.fileName).toBe('Amira CV.txt');
    // The form without a file applies with it too.
    expect(
      (await candidate.call('POST', '/api/v1/applications', { jobId: fourth, cvId: cv.id })).status,
    ).toBe(201);
    const withCv = (await candidate.call<{ items: Listed[] }>('GET', '/api/v1/applications')).body.items;
    expect(withCv.find((a) => a.job?.id === fourth)?.resume?.fileName).toBe('Amira CV.txt');

    // Another person can neither read it nor apply with it.
    const other = await signedIn('hybrid@kestro.test');
    expect((await other.call('GET', '/api/v1/me/cv')).status).toBe(404);
    expect((await other.call('GET', '/api/v1/me/cv/file')).status).toBe(404);
    // The id is real but belongs to someone else, and it gets the same 422 as the deleted CV
    // further down, so the answer doesn't tell the two apart.
    expect(
      (await other.form('/api/v1/applications/quick-apply', applyForm({ jobId: third, cvId: cv.id }))).status,
    ).toBe(422);
    // Someone not signed in gets 401, while a signed-in person without a CV gets 404.
    expect((await createClient(ctx.server.url).call('GET', '/api/v1/me/cv/file')).status).toBe(401);

    expect((await candidate.call('DELETE', '/api/v1/me/cv')).status).toBe(204);
    expect(
      (await candidate.form('/api/v1/applications/quick-apply', applyForm({ jobId: third, cvId: cv.id })))
        .status,
    ).toBe(422);
  });

  it('serves a CV as plain text under a hostile or non-Latin name, whatever type it was sent as', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const [jobId] = await jobIds(candidate, 1);
    const form = new FormData();
    // The name holds quotes, a line break followed by what looks like a header, and Arabic
    // letters; the declared type would make a browser run the content as a page.
    form.append(
      'resume',
      new Blob(['<script>alert(1)</script>'], { type: 'text/html' }),
      'O\'Neil "CV"\r\nX-Evil: 1 سيرة.txt',
    );
    form.append('jobId', jobId);
    expect((await candidate.form('/api/v1/applications/quick-apply', form)).status).toBe(201);
    const file = await candidate.fetch(`${ctx.server.url}/api/v1/me/cv/file`, {
      headers: { Authorization: `Bearer ${candidate.token}` },
    });
    expect(file.status).toBe(200);
    // Had the line break reached the response as it was, the rest of the name would have become a
    // header of its own.
    expect(file.headers.get('x-evil')).toBeNull();
    expect(file.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const header = file.headers.get('content-disposition') ?? '';
    const exact = /filename\*=UTF-8''([^;]+)$/.exec(header)?.[1] ?? '';
    // encodeURIComponent leaves the apostrophe, brackets and star as they are, but filename*
    // doesn't allow them bare, so they need escaping as well.
    expect(exact).not.toMatch(/['()*"\s]/);
    // Compared with the stored name, not the one sent above, since the name may be changed on its
    // way in.
    expect(decodeURIComponent(exact)).toBe((await candidate.call<Cv>('GET', '/api/v1/me/cv')).body.fileName);
  });

  it("keeps a guest's file for the account made for them, never for an account someone typed the address of", async () => {
    const [jobId] = await jobIds(createClient(ctx.server.url), 1);
    const guest = createClient(ctx.server.url);
    expect(
      (
        await guest.form(
          '/api/v1/applications/quick-apply',
          applyForm({ jobId, email: 'new.person@example.com' }, 'New person'),
        )
      ).status,
    ).toBe(201);
    // The guest sets a password through the link mailed to them, then signs in.
    let link: string | undefined;
    // The mail may be recorded after the application is answered, so this asks up to 50 times, 20
    // ms apart, for about a second of waiting in all.
    for (let i = 0; i < 50 && !link; i += 1) {
      const mail = await guest.call<{ items: { link: string }[] }>(
        'GET',
        '/dev/mail?to=new.person%40example.com',
      );
      link = mail.body.items[0]?.link;
      if (!link) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // If no mail came, this throws and the test ends here.
    const token = new URL(link ?? '').searchParams.get('token');
    // Following the link proves that the guest owns the address, and sets the password for the
    // sign-in below.
    expect(
      (await guest.call('POST', '/api/v1/auth/verify-email', { token, password: 'a guest no more' })).status,
    ).toBe(200);
    await guest.signIn('new.person@example.com', 'a guest no more');
    expect((await guest.call<Cv>('GET', '/api/v1/me/cv')).body.fileName).toBe('Amira CV.txt');

    // The application itself is accepted, but a typed address proves nothing, so the file must not
    // become the CV of the account that has it.
    const stranger = createClient(ctx.server.url);
    expect(
      (
        await stranger.form(
          '/api/v1/applications/quick-apply',
          applyForm({ jobId, email: 'candidate@kestro.test' }, 'Not Amira'),
        )
      ).status,
    ).toBe(201);
    expect((await (await signedIn('candidate@kestro.test')).call('GET', '/api/v1/me/cv')).status).toBe(404);
  });
});

describe('deleting an account', () => {
  it('removes the person\'s records, ends their sign-ins and keeps their messages as "Deleted user"', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const owner = await signedIn('owner@kestro.test');
    // Gives the account a device token, so that its absence after the deletion means something.
    await candidate.call('POST', '/api/v1/account/push-tokens', { token: 'device-9' });
    const ownApplications = (await candidate.call<{ items: Listed[] }>('GET', '/api/v1/applications')).body
      .items;
    // Guards the later check: with no applications to begin with, finding none afterwards would
    // prove nothing.
    expect(ownApplications.length).toBeGreaterThan(0);

    // An application a guest sent with the person's address names them too.
    const jobId = (await owner.call<{ items: { id: string }[] }>('GET', '/api/v1/me/jobs')).body.items[1].id;
    // The capital letter in the address is deliberate: it still names the same person, so letter
    // case must not keep this application out of the deletion.
    await createClient(ctx.server.url).form(
      '/api/v1/applications/quick-apply',
      applyForm({ jobId, email: 'Candidate@kestro.test' }),
    );

    const answer = await candidate.call('DELETE', '/api/v1/me');
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');

    // Three ways back in are tried: the access token already held, a refresh of the session, and a
    // new sign-in with the password. All must fail.
    expect((await candidate.call('GET', '/api/v1/me')).status).toBe(401);
    expect((await candidate.call('POST', '/api/v1/auth/refresh')).status).toBe(401);
    expect((await createClient(ctx.server.url).signIn('candidate@kestro.test')).status).toBe(401);

    const applicants = (await owner.call<{ items: Listed[] }>('GET', '/api/v1/applications')).body.items;
    expect(applicants.some((a) => a.candidate.email === 'candidate@kestro.test')).toBe(false);
    const tokens = (await (await fetch(`${ctx.server.url}/dev/push-tokens`)).json()) as {
      items: { userId: string }[];
    };
    expect(tokens.items.some((t) => t.userId === 'usr_candidate')).toBe(false);

    type Conversation = { id: string; participants: { id: string; fullName?: string; email?: string }[] };
    const conversations = (await owner.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body
      .items;
    // The conversation is found by the old id, which has to outlive the account. If it were gone,
    // the next expectation would throw.
    const withCandidate = conversations.find((c) => c.participants.some((p) => p.id === 'usr_candidate'))!;
    expect(withCandidate.participants.find((p) => p.id === 'usr_candidate')).toMatchObject({
      fullName: 'Deleted user',
    });
    const messages = (
      await owner.call<{ items: { senderId: string }[] }>(
        'GET',
        `/api/v1/conversations/${withCandidate.id}/messages`,
      )
    ).body.items;
    // The messages keep their sender's id, so the other person's thread stays whole and only the
    // name shown changes.
    expect(messages.some((m) => m.senderId === 'usr_candidate')).toBe(true);
    // The other person's records are untouched.
    expect(
      (await owner.call<{ items: unknown[] }>('GET', '/api/v1/me/jobs')).body.items.length,
    ).toBeGreaterThan(0);
  });

  it('answers a guest with 401 and deletes nothing', async () => {
    expect((await createClient(ctx.server.url).call('DELETE', '/api/v1/me')).status).toBe(401);
    // A working sign-in shows that the account is still there after the refused request.
    expect((await createClient(ctx.server.url).signIn('candidate@kestro.test')).status).toBe(200);
  });
});
