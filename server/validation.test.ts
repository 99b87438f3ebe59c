import { serveForTests } from './testing';

const ctx = serveForTests();

// Every JSON endpoint with its fields, called signed in so that the body itself is what is judged.
const ENDPOINTS: [string, string, string[]][] = [
  ['POST', '/api/v1/auth/login', ['email', 'password', 'totpCode']],
  ['POST', '/api/v1/auth/register', ['email', 'password', 'locale']],
  [
    'POST',
    '/api/v1/jobs',
    [
      'title',
      'companyId',
      'emirate',
      'employmentType',
      'workMode',
      'salaryMin',
      'salaryMax',
      'description',
      'visaSponsorship',
    ],
  ],
  ['POST', '/api/v1/jobs/saved', ['jobId']],
  ['POST', '/api/v1/applications', ['jobId', 'coverLetter']],
  ['PATCH', '/api/v1/applications/app_0001/status', ['status']],
  ['POST', '/api/v1/quotations/requests', ['title', 'description', 'emirate', 'categorySlug']],
  ['POST', '/api/v1/conversations/cnv_001/messages', ['body']],
  ['POST', '/api/v1/account/push-tokens', ['token', 'platform']],
  ['POST', '/api/v1/payments/intents', ['subscriptionId']],
];

const fill = (fields: string[], value: unknown) => Object.fromEntries(fields.map((f) => [f, value]));
const BODIES: [string, (fields: string[]) => string][] = [
  ['null', () => 'null'],
  ['an array', () => '[]'],
  ['a string', () => '"hello"'],
  ['an empty object', () => '{}'],
  ['numbers everywhere', (f) => JSON.stringify(fill(f, 42))],
  ['objects everywhere', (f) => JSON.stringify(fill(f, { $gt: '' }))],
  ['nulls everywhere', (f) => JSON.stringify(fill(f, null))],
  ['huge texts', (f) => JSON.stringify(fill(f, 'x'.repeat(20_000)))],
  ['broken JSON', () => '{"title": '],
];

const CASES = ENDPOINTS.flatMap(([method, path, fields]) =>
  BODIES.map(([label, make]) => [method, path, label, make(fields)] as const),
);

describe('input validation', () => {
  it.each([
    ['GET', `/api/v1/jobs?q=${'x'.repeat(201)}`, undefined, { field: 'q', rule: 'maxLength', limit: 200 }],
    ['POST', '/api/v1/jobs/saved', {}, { field: 'jobId', rule: 'required' }],
    ['POST', '/api/v1/jobs/saved', { jobId: 5 }, { field: 'jobId', rule: 'type' }],
  ])('%s %s names the field and the rule it broke', async (method, path, body, issue) => {
    const answer = await ctx.client().call<{ message: string; issue: unknown }>(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.issue).toEqual(issue);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['a right-to-left override', 'eve\u202el@example.com'],
    ['a zero-width joiner', 'noor\u200d@example.com'],
    ['a NUL', 'noor\u0000@example.com'],
  ])('refuses a registration whose e-mail holds %s', async (_label, email) => {
    const answer = await ctx
      .client()
      .call<{ fields: Record<string, string> }>('POST', '/api/v1/auth/register', {
        email,
        password: 'long enough',
      });
    expect(answer.status).toBe(400);
    expect(answer.body.fields.email).toMatch(/hidden or control characters/);
  });

  let token = '';
  beforeAll(async () => {
    const client = ctx.client();
    await client.signIn('owner@kestro.test');
    token = client.token as string;
  });

  it.each(CASES)('%s %s with %s answers 4xx with a message', async (method, path, _label, body) => {
    const response = await fetch(`${ctx.server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    const answer = (await response.json()) as { message?: unknown };
    expect({
      status: response.status >= 400 && response.status < 500,
      message: typeof answer.message,
    }).toEqual({
      status: true,
      message: 'string',
    });
  });

  it.each([
    ['a text body on a JSON endpoint', 'POST', '/api/v1/jobs/saved', 'text/plain', 'jobId=1', 400],
    ['an empty JSON body', 'POST', '/api/v1/jobs/saved', 'application/json', '', 400],
    [
      'a body over 1 MB',
      'POST',
      '/api/v1/jobs/saved',
      'application/json',
      JSON.stringify({ jobId: 'x'.repeat(1_100_000) }),
      413,
    ],
    ['a malformed percent escape in a path', 'GET', '/api/v1/jobs/%E0%A4%A', undefined, undefined, 400],
    [
      'a multipart body without a boundary',
      'POST',
      '/api/v1/applications/parse-resume',
      'multipart/form-data',
      'xx',
      400,
    ],
    [
      'a multipart body cut off mid-file',
      'POST',
      '/api/v1/applications/quick-apply',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="resume"; filename="a.txt"\r\n\r\nhello',
      400,
    ],
  ])('answers %s with a 4xx message', async (_label, method, path, type, body, status) => {
    const response = await fetch(`${ctx.server.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
      body,
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: unknown }).message).toEqual(expect.any(String));
  });
});
