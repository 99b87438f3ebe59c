// Every answer the app reads, sent by a scripted server on 127.0.0.1 with one field missing, of
// the wrong type or null: each is the general failure, never a TypeError and never a success.
import { withScriptedServer } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

// What the server answers to every request: a status and the body text.
let reply: { status: number; body: string } = { status: 200, body: '' };

const app = withScriptedServer((request, response) => {
  request.resume();
  response.writeHead(reply.status, { 'Content-Type': 'application/json' });
  response.end(reply.body);
});

beforeEach(async () => {
  await app.store.clearSession();
});

const user = { id: 'usr_1', email: 'noor@kestro.test', roles: ['candidate'] };
const job = {
  id: 'job_1',
  slug: 'site-engineer',
  title: 'Site Engineer',
  company: { name: 'Gulf Build' },
  salaryMin: 9000,
  visaSponsorship: true,
  postedAt: '2026-01-05T08:00:00Z',
  skills: [{ id: 'autocad', name: 'AutoCAD' }],
  stats: { applications: 3 },
};
const application = { id: 'app_1', status: 'submitted', createdAt: '2026-01-05T09:00:00Z', job };
const provider = {
  id: 'prv_1',
  slug: 'sparkle-home',
  displayName: 'Sparkle Home',
  verificationStatus: 'verified',
  rating: 4.5,
  listings: [{ id: 'lst_1', title: 'Deep clean', priceFrom: 250 }],
};
const quotation = { id: 'quo_1', title: 'Paint two rooms', category: { name: 'Painting' } };
const message = { id: 'msg_1', body: 'Hello', senderId: 'usr_1', createdAt: '2026-01-05T10:00:00Z' };
const conversation = { id: 'cv_1', participants: [{ id: 'usr_2', email: 'omar@kestro.test' }] };
const intent = {
  intentId: 'pi_1',
  redirectUrl: 'https://pay.example.test/pi_1',
  status: 'pending',
  currency: 'AED',
  amountMinor: 9900,
};
const subscription = {
  id: 'sub_1',
  planName: 'Pro',
  status: 'active',
  audience: 'employer',
  currency: 'AED',
  priceMonthly: 99,
  currentPeriodEnd: '2026-02-05T00:00:00Z',
  cancelAtPeriodEnd: false,
};
const category = { id: 'cat_1', name: 'Cleaning', slug: 'cleaning' };

// One answer shape: the call, an answer that has it, the fields the app needs (each with a value
// of the wrong type) and the optional ones (with a wrong type; null or missing is fine for them).
type Shape = {
  name: string;
  call: () => Promise<unknown>;
  valid: unknown;
  required: [string, unknown][];
  optional?: [string, unknown][];
};

const page = (entry: unknown) => ({ items: [entry], total: 1 });

const shapes: Shape[] = [
  {
    name: 'sign-in',
    call: () => app.api.login('noor@kestro.test', 'secret'),
    valid: { accessToken: 'tok_1', user },
    required: [
      ['accessToken', 42],
      ['user', 'usr_1'],
      ['user.id', 7],
      ['user.email', ['noor@kestro.test']],
    ],
    optional: [['user.roles', 'candidate']],
  },
  {
    name: 'Fast apply',
    call: () => app.api.quickApply(() => new FormData()),
    valid: { accountCreated: true, applicationId: 'app_1', accessToken: 'tok_1', user },
    required: [['applicationId', 1]],
    optional: [
      ['accountCreated', 'yes'],
      ['user.id', 5],
      ['accessToken', ['tok_1']],
    ],
  },
  {
    name: 'résumé reading',
    call: () => app.api.parseResume(() => new FormData()),
    valid: { parsed: { fullName: 'Noor Saleh', skills: ['SQL'] } },
    required: [['parsed', 'Noor Saleh']],
    optional: [
      ['parsed.skills', 'SQL'],
      ['parsed.email', 1],
    ],
  },
  {
    name: 'a job',
    call: () => app.api.getJob('site-engineer'),
    valid: job,
    required: [
      ['id', 1],
      ['slug', 2],
      ['title', 3],
      ['visaSponsorship', 'yes'],
      ['postedAt', 20260105],
    ],
    optional: [
      ['salaryMin', '9000'],
      ['company', 'Gulf Build'],
      ['company.name', 4],
      ['skills', 'AutoCAD'],
      ['stats.applications', 'three'],
    ],
  },
  {
    name: 'a posted job',
    call: () =>
      app.api.createJob({
        title: 'Site Engineer',
        companyId: 'cmp_1',
        employmentType: 'full_time',
        workMode: 'onsite',
        visaSponsorship: true,
      }),
    valid: job,
    required: [
      ['id', 1],
      ['slug', {}],
    ],
  },
  {
    name: 'a page of jobs',
    call: () => app.api.listJobs(),
    valid: { items: [job], nextCursor: 'c2', total: 1 },
    required: [['items', { 0: job }]],
    optional: [
      ['nextCursor', 2],
      ['total', '1'],
    ],
  },
  {
    name: 'the saved jobs',
    call: () => app.api.listSavedJobs(),
    valid: page({ job }),
    required: [['items', 'x']],
  },
  {
    name: 'an application',
    call: () => app.api.apply({ jobId: 'job_1' }),
    valid: application,
    required: [
      ['id', 1],
      ['status', 2],
    ],
    optional: [
      ['job.slug', 3],
      ['candidate', 'Noor Saleh'],
      ['resume', 'cv.pdf'],
    ],
  },
  {
    name: 'the applications',
    call: () => app.api.listApplications(),
    valid: page(application),
    required: [['items', application]],
  },
  {
    name: 'the service categories',
    call: () => app.api.listServiceCategories(),
    valid: page(category),
    required: [['items', 'cleaning']],
  },
  {
    name: 'a page of providers',
    call: () => app.api.listServiceProviders({ q: '' }),
    valid: page(provider),
    required: [['items', provider]],
  },
  {
    name: 'a provider',
    call: () => app.api.getProvider('sparkle-home'),
    valid: provider,
    required: [
      ['id', 1],
      ['slug', 2],
      ['displayName', 3],
      ['verificationStatus', true],
    ],
    optional: [
      ['rating', '4.5'],
      ['listings', 'Deep clean'],
      ['categories', 'cleaning'],
    ],
  },
  {
    name: 'a quotation request sent',
    call: () => app.api.createQuotationRequest({ title: 'Paint two rooms' }),
    valid: quotation,
    required: [
      ['id', 1],
      ['title', 2],
    ],
    optional: [
      ['category.name', 3],
      ['mine', 'yes'],
    ],
  },
  {
    name: 'the quotation requests',
    call: () => app.api.listQuotationRequests(),
    valid: page(quotation),
    required: [['items', quotation]],
  },
  {
    name: 'the conversations',
    call: () => app.api.listConversations(),
    valid: page(conversation),
    required: [['items', 'cv_1']],
  },
  {
    name: 'the messages',
    call: () => app.api.listMessages('cv_1'),
    valid: page(message),
    required: [['items', message]],
  },
  {
    name: 'a message sent',
    call: () => app.api.sendMessage('cv_1', 'Hello'),
    valid: message,
    required: [
      ['id', 1],
      ['body', 2],
      ['senderId', 3],
      ['createdAt', 4],
    ],
    optional: [['conversationId', 5]],
  },
  {
    name: 'a checkout started',
    call: () => app.api.createPaymentIntent({ subscriptionId: 'sub_1' }),
    valid: intent,
    required: [
      ['intentId', 1],
      ['redirectUrl', 'javascript:alert(1)'],
      ['status', 2],
      ['amountMinor', '9900'],
    ],
  },
  {
    name: 'a checkout followed',
    call: () => app.api.getPaymentIntent('pi_1'),
    valid: intent,
    required: [
      ['redirectUrl', 'pay.example.test/pi_1'],
      ['currency', 3],
    ],
  },
  {
    name: 'the subscriptions',
    call: () => app.api.getMySubscriptions(),
    valid: page(subscription),
    required: [['items', subscription]],
  },
  {
    name: 'the plans',
    call: () => app.api.getPlans('employer'),
    valid: page({ id: 'pro' }),
    required: [['items', 1]],
  },
  {
    name: 'an application’s story',
    call: () => app.api.getApplication('app_1'),
    valid: {
      ...application,
      timeline: [{ status: 'submitted', at: '2026-01-05T09:00:00Z' }],
      resumeFileAvailable: false,
      canWithdraw: true,
      nextStatuses: [],
    },
    required: [
      ['timeline', 'submitted'],
      ['canWithdraw', 'yes'],
      ['nextStatuses', 'interviewing'],
      ['resumeFileAvailable', 1],
    ],
  },
  {
    name: 'the inbox',
    call: () => app.api.listNotifications(null),
    valid: {
      items: [
        {
          id: 'ntf_1',
          kind: 'application_status',
          title: 'Application update',
          body: 'Interview',
          link: '/app/application/app_1',
          deepLink: 'kestro://application/app_1',
          createdAt: '2026-01-05T09:00:00Z',
          read: false,
        },
      ],
      unread: 1,
    },
    required: [
      ['items', 'ntf_1'],
      ['unread', '1'],
    ],
  },
  {
    name: 'the profile',
    call: () => app.api.getProfile(),
    valid: { id: 'usr_1', email: 'noor@kestro.test', fullName: 'Noor', candidate: { languages: [] } },
    required: [
      ['id', 1],
      ['fullName', 2],
    ],
    optional: [['candidate', 'yes']],
  },
  {
    name: 'the saved CV',
    call: () => app.api.getSavedCv(),
    valid: { id: 'cv_1', fileName: 'cv.pdf', mimeType: 'application/pdf', size: 10, savedAt: '2026-01-05' },
    required: [
      ['id', 1],
      ['size', '10'],
    ],
  },
];

const REMOVED = Symbol('removed');

// A copy of value with the field at path (dotted) replaced, or removed.
function changed(value: unknown, path: string, replacement: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
  const names = path.split('.');
  let holder = copy;
  for (const name of names.slice(0, -1)) holder = holder[name] as Record<string, unknown>;
  const last = names[names.length - 1];
  if (replacement === REMOVED) delete holder[last];
  else holder[last] = replacement;
  return copy;
}

type Variant = [string, string, () => Promise<unknown>, unknown];

const broken: Variant[] = shapes.flatMap(({ name, call, valid, required, optional = [] }) => [
  ...required.flatMap(([field, wrong]): Variant[] => [
    [name, `without ${field}`, call, changed(valid, field, REMOVED)],
    [name, `with ${field} of the wrong type`, call, changed(valid, field, wrong)],
    [name, `with ${field} null`, call, changed(valid, field, null)],
  ]),
  ...optional.map(([field, wrong]): Variant => [
    name,
    `with ${field} of the wrong type`,
    call,
    changed(valid, field, wrong),
  ]),
  [name, 'that is an empty record', call, {}],
  [name, 'that is null', call, null],
  [name, 'that is a text', call, 'OK'],
]);

describe('answers that have what the app reads', () => {
  it.each(shapes.map((shape) => [shape.name, shape] as const))(
    '%s is read',
    async (_name, { call, valid }) => {
      reply = { status: 200, body: JSON.stringify(valid) };
      await expect(call()).resolves.toBeDefined();
    },
  );
});

describe('answers that lack it', () => {
  it.each(broken)('%s answered %s is the general failure', async (_name, _variant, call, answer) => {
    reply = { status: 200, body: JSON.stringify(answer) };
    const failure = await call().then(
      (result) => ({ unexpectedSuccess: result }),
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(app.client.AnswerShapeError);
    expect(failure).not.toBeInstanceOf(TypeError);
    expect(app.errorMessage(failure)).toBe('Unexpected error. Please try again.');
    // Nobody is signed in by half an answer.
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
  });

  it.each(shapes.map((shape) => [shape.name, shape] as const))(
    '%s answered with no body at all is the general failure',
    async (_name, { call }) => {
      reply = { status: 204, body: '' };
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(app.client.AnswerShapeError);
      expect(app.errorMessage(failure)).toBe('Unexpected error. Please try again.');
    },
  );
});

describe('what a checked answer holds', () => {
  it('keeps every field the service sent and leaves out the optional ones sent as null', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ ...job, city: null, company: null, extra: { kept: true } }),
    };
    const read = await app.api.getJob('site-engineer');
    expect(read).toEqual({ ...job, company: undefined, extra: { kept: true } });
    expect(read).not.toHaveProperty('city');
    expect(read).not.toHaveProperty('company');
  });

  it('signs in only with a token and a user together', async () => {
    const { accessToken: _token, ...withoutToken } = {
      accountCreated: true,
      applicationId: 'app_1',
      accessToken: 'tok_1',
      user,
    };
    reply = { status: 201, body: JSON.stringify(withoutToken) };
    await expect(app.api.quickApply(() => new FormData())).rejects.toBeInstanceOf(
      app.client.AnswerShapeError,
    );
    reply = { status: 201, body: JSON.stringify({ accountCreated: false, applicationId: 'app_1' }) };
    await expect(app.api.quickApply(() => new FormData())).resolves.toMatchObject({ applicationId: 'app_1' });
    expect(app.store.getSession().user).toBeNull();
  });
});
