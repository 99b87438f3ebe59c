// The endpoint catalogue against the local stand-in service: what each operation sends, the
// answer rules, and the session effects of signing in, Fast apply and signing out.
import { SAMPLE_ACCOUNTS, SAMPLE_PASSWORD, TOTP_SECRET } from '../../server/seed/accounts';
import { noorFastApplyForm, totpCode, withStandIn } from '../../jest/serviceTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('../config', () => require('../../jest/serviceTestKit').createConfigMock());

const account = (test: (roles: string) => boolean) =>
  SAMPLE_ACCOUNTS.find((entry) => test(entry.roles.join()) && !entry.twoFactor)!;
const candidate = account((roles) => roles === 'candidate');
const owner = account((roles) => roles === 'employer_owner');
const secured = SAMPLE_ACCOUNTS.find((entry) => entry.twoFactor)!;

const app = withStandIn({ accessTokenTtlSeconds: 60 });

describe('the catalogue', () => {
  const form = () => new FormData();
  type Api = typeof import('./api').api;
  // Operation, call, method, address, bearer sent.
  const catalogue: [keyof Api, (a: Api) => Promise<unknown>, string, string, boolean][] = [
    ['login', (a) => a.login('nobody@kestro.test', 'x'), 'POST', '/auth/login', false],
    ['register', (a) => a.register('x', 'y'), 'POST', '/auth/register', false],
    ['logout', (a) => a.logout(), 'POST', '/auth/logout', true],
    ['me', (a) => a.me(), 'GET', '/me', true],
    ['listJobs', (a) => a.listJobs(), 'GET', '/jobs?limit=20', false],
    ['getJob', (a) => a.getJob('a/b c'), 'GET', '/jobs/a%2Fb%20c', false],
    ['listSavedJobs', (a) => a.listSavedJobs(), 'GET', '/jobs/saved', true],
    ['saveJob', (a) => a.saveJob('j1'), 'POST', '/jobs/saved', true],
    ['unsaveJob', (a) => a.unsaveJob('j 1'), 'DELETE', '/jobs/saved/j%201', true],
    [
      'createJob',
      (a) =>
        a.createJob({
          title: 'T',
          companyId: 'c',
          employmentType: 'full_time',
          workMode: 'onsite',
          visaSponsorship: false,
        }),
      'POST',
      '/jobs',
      true,
    ],
    ['parseResume', (a) => a.parseResume(form), 'POST', '/applications/parse-resume', false],
    ['quickApply', (a) => a.quickApply(form), 'POST', '/applications/quick-apply', true],
    ['apply', (a) => a.apply({ jobId: 'j1' }), 'POST', '/applications', true],
    ['listApplications', (a) => a.listApplications(), 'GET', '/applications', true],
    ['getApplication', (a) => a.getApplication('ap/1'), 'GET', '/applications/ap%2F1', true],
    ['listMyJobs', (a) => a.listMyJobs(), 'GET', '/me/jobs', true],
    ['myCompanies', (a) => a.myCompanies(), 'GET', '/me', true],
    [
      'updateApplicationStatus',
      (a) => a.updateApplicationStatus('ap/1', 'shortlisted'),
      'PATCH',
      '/applications/ap%2F1/status',
      true,
    ],
    [
      'withdrawApplication',
      (a) => a.withdrawApplication('app1'),
      'POST',
      '/applications/app1/withdraw',
      true,
    ],
    ['listNotifications', (a) => a.listNotifications('c2'), 'GET', '/notifications?cursor=c2&limit=20', true],
    ['unreadNotifications', (a) => a.unreadNotifications(), 'GET', '/notifications/unread-count', true],
    ['markNotificationRead', (a) => a.markNotificationRead('n/1'), 'POST', '/notifications/n%2F1/read', true],
    [
      'markAllNotificationsRead',
      (a) => a.markAllNotificationsRead(),
      'POST',
      '/notifications/read-all',
      true,
    ],
    ['getProfile', (a) => a.getProfile(), 'GET', '/me/profile', true],
    ['updateProfile', (a) => a.updateProfile({ phone: null }), 'PATCH', '/me/profile', true],
    ['getSavedCv', (a) => a.getSavedCv(), 'GET', '/me/cv', true],
    ['deleteAccount', (a) => a.deleteAccount(), 'DELETE', '/me', true],
    ['listServiceCategories', (a) => a.listServiceCategories(), 'GET', '/services/categories', false],
    [
      'listServiceListings',
      (a) => a.listServiceListings({ q: 'ac repair' }),
      'GET',
      '/services/listings?q=ac+repair',
      false,
    ],
    ['listServiceProviders', (a) => a.listServiceProviders({ q: '' }), 'GET', '/services/providers', false],
    ['getProvider', (a) => a.getProvider('sparkle home'), 'GET', '/services/providers/sparkle%20home', false],
    [
      'createQuotationRequest',
      (a) => a.createQuotationRequest({ title: 'Paint' }),
      'POST',
      '/quotations/requests',
      true,
    ],
    ['listQuotationRequests', (a) => a.listQuotationRequests(), 'GET', '/quotations/requests', true],
    ['getQuotationRequest', (a) => a.getQuotationRequest('q/1'), 'GET', '/quotations/requests/q%2F1', true],
    [
      'sendQuote',
      (a) => a.sendQuote('q1', { priceAed: 1, included: 'x', validUntil: '2030-01-01T00:00:00Z' }),
      'POST',
      '/quotations/requests/q1/quotes',
      true,
    ],
    ['acceptQuote', (a) => a.acceptQuote('qt 1'), 'POST', '/quotations/quotes/qt%201/accept', true],
    ['declineQuote', (a) => a.declineQuote('qt1'), 'POST', '/quotations/quotes/qt1/decline', true],
    ['listConversations', (a) => a.listConversations(), 'GET', '/conversations', true],
    [
      'startConversation',
      (a) => a.startConversation({ kind: 'provider', id: 'p1' }),
      'POST',
      '/conversations',
      true,
    ],
    ['getConversation', (a) => a.getConversation('c 1'), 'GET', '/conversations/c%201', true],
    ['unreadConversations', (a) => a.unreadConversations(), 'GET', '/conversations/unread', true],
    ['markConversationRead', (a) => a.markConversationRead('c1'), 'POST', '/conversations/c1/read', true],
    ['listMessages', (a) => a.listMessages('c?1'), 'GET', '/conversations/c%3F1/messages', true],
    [
      'newerMessages',
      (a) => a.newerMessages('c1', 'm 9'),
      'GET',
      '/conversations/c1/messages?after=m+9',
      true,
    ],
    ['sendMessage', (a) => a.sendMessage('c1', 'Hi'), 'POST', '/conversations/c1/messages', true],
    [
      'registerPushToken',
      (a) => a.registerPushToken('ExponentPushToken[x]'),
      'POST',
      '/account/push-tokens',
      true,
    ],
    [
      'createPaymentIntent',
      (a) => a.createPaymentIntent({ subscriptionId: 'sub1' }),
      'POST',
      '/payments/intents',
      true,
    ],
    ['getPaymentIntent', (a) => a.getPaymentIntent('pi 1'), 'GET', '/payments/intents/pi%201', true],
    ['getPlans', (a) => a.getPlans('candidate'), 'GET', '/billing/plans?audience=candidate', false],
    ['getMyPlans', (a) => a.getMyPlans(), 'GET', '/billing/plans?audience=mine', true],
    ['getMySubscriptions', (a) => a.getMySubscriptions(), 'GET', '/billing/subscriptions/mine', true],
    [
      'requestPasswordReset',
      (a) => a.requestPasswordReset('a@kestro.test'),
      'POST',
      '/auth/password-reset',
      false,
    ],
    [
      'resendVerification',
      (a) => a.resendVerification('a@kestro.test'),
      'POST',
      '/auth/verification/resend',
      false,
    ],
  ];

  it('holds the operations in their order', () => {
    expect(Object.keys(app.api)).toEqual(catalogue.map(([name]) => name));
  });

  it.each(catalogue)('%s sends its request', async (_name, call, method, path, bearer) => {
    await app.store.saveSession({
      token: 'stored-token',
      user: { id: 'usr_x', email: 'x@kestro.test', roles: [] },
    });
    await call(app.api).catch(() => undefined);
    await app.client.settlePendingLogout().catch(() => undefined);
    const [first] = app.net.sent;
    expect(`${first.method} ${first.path}`).toBe(`${method} /api/v1${path}`);
    expect(first.authorization).toBe(bearer ? 'Bearer stored-token' : null);
  });

  it('sends the bodies the service expects', async () => {
    await app.store.saveSession({
      token: 'stored-token',
      user: { id: 'usr_x', email: 'x@kestro.test', roles: [] },
    });
    const calls: [(a: typeof app.api) => Promise<unknown>, unknown][] = [
      [(a) => a.login('a@kestro.test', 'pw', ''), { email: 'a@kestro.test', password: 'pw' }],
      [
        (a) => a.login('a@kestro.test', 'pw', '123456'),
        { email: 'a@kestro.test', password: 'pw', totpCode: '123456' },
      ],
      [(a) => a.register('a@kestro.test', 'pw'), { email: 'a@kestro.test', password: 'pw', locale: 'en' }],
      [
        (a) => a.register('b@kestro.test', 'pw', 'ar'),
        { email: 'b@kestro.test', password: 'pw', locale: 'ar' },
      ],
      [(a) => a.saveJob('j1'), { jobId: 'j1' }],
      [(a) => a.updateApplicationStatus('ap1', 'rejected'), { status: 'rejected' }],
      [(a) => a.sendMessage('c1', 'Hello'), { body: 'Hello' }],
      [(a) => a.registerPushToken('tok'), { token: 'tok', platform: 'android' }],
      [(a) => a.createPaymentIntent({ subscriptionId: 'sub1' }), { subscriptionId: 'sub1' }],
      [(a) => a.createPaymentIntent({ planId: 'plan_pro' }), { planId: 'plan_pro' }],
      [(a) => a.updateProfile({ fullName: 'Sara', languages: null }), { fullName: 'Sara', languages: null }],
      [(a) => a.apply({ jobId: 'j1', cvId: 'cv_1' }), { jobId: 'j1', cvId: 'cv_1' }],
      [(a) => a.requestPasswordReset('a@kestro.test'), { email: 'a@kestro.test' }],
      [(a) => a.resendVerification('b@kestro.test'), { email: 'b@kestro.test' }],
      [(a) => a.logout(), undefined],
    ];
    for (const [call] of calls) {
      await call(app.api).catch(() => undefined);
      await app.client.settlePendingLogout().catch(() => undefined);
    }
    expect(
      app.net.sent
        .filter((request) => request.path !== '/api/v1/auth/refresh')
        .map((request) => request.body),
    ).toEqual(calls.map(([, body]) => body));
  });

  it('registers a reader of Arabic with the locale "ar", which the service takes', async () => {
    await expect(app.api.register('noura@kestro.test', 'long enough', 'ar')).resolves.toBeDefined();
    expect(app.net.sent.map((request) => request.body)).toEqual([
      { email: 'noura@kestro.test', password: 'long enough', locale: 'ar' },
    ]);
  });

  it('sends every job filter in its order, and pages through the service’s results', async () => {
    const filters = {
      cursor: undefined,
      sort: 'salary_desc',
      q: 'engineer',
      visaSponsorship: true,
      workMode: 'onsite',
      emirate: 'Dubai',
      employmentType: 'full_time',
      salaryMin: 5000,
      limit: 5,
    } as const;
    const first = await app.api.listJobs(filters);
    expect(app.net.sent[0].path).toBe(
      '/api/v1/jobs?q=engineer&emirate=Dubai&employmentType=full_time&workMode=onsite&salaryMin=5000&visaSponsorship=true&sort=salary_desc&limit=5',
    );
    expect(first.items!.length).toBeGreaterThan(0);

    const all = await app.api.listJobs({ limit: 20 });
    expect(all.total).toBeGreaterThan(20);
    const second = await app.api.listJobs({ limit: 20, cursor: all.nextCursor });
    expect(app.net.sent[2].path).toBe(`/api/v1/jobs?limit=20&cursor=${all.nextCursor}`);
    const firstIds = new Set(all.items!.map((job) => job.id));
    expect(second.items!.some((job) => firstIds.has(job.id))).toBe(false);
  });
});

describe('signing in', () => {
  it('saves the session and tells the listeners before it completes', async () => {
    const events: string[] = [];
    const unsubscribe = app.store.subscribe((session) => events.push(`notice ${session.user?.email}`));
    const result = await app.api.login(candidate.email, SAMPLE_PASSWORD).then((answer) => {
      events.push(`done, signed in as ${app.store.getSession().user?.email}`);
      return answer;
    });
    unsubscribe();

    expect(events).toEqual([`notice ${candidate.email}`, `done, signed in as ${candidate.email}`]);
    expect(app.store.getSession()).toMatchObject({ token: result.accessToken, user: result.user });
    expect(app.secureStore.entries.get('kestro.accessToken')).toBe(result.accessToken);
    expect(JSON.parse(app.secureStore.entries.get('kestro.user')!)).toEqual(result.user);
  });

  it('asks for the second factor and accepts a real code', async () => {
    const missing = await app.api.login(secured.email, SAMPLE_PASSWORD, '').catch((e: unknown) => e);
    expect(app.errorMessage(missing)).toContain('2FA');
    expect(app.store.getSession().user).toBeNull();

    const code = totpCode(TOTP_SECRET);
    await expect(app.api.login(secured.email, SAMPLE_PASSWORD, code)).resolves.toMatchObject({
      user: { email: secured.email },
    });
    expect(app.store.getSession().user?.email).toBe(secured.email);
  });

  it('fails when the session cannot be stored, although the service accepted the sign-in', async () => {
    const locked = new Error('Keystore is locked');
    app.secureStore.failNext('setItem', locked);
    await expect(app.api.login(candidate.email, SAMPLE_PASSWORD)).rejects.toBe(locked);
  });
});

describe('Fast apply', () => {
  it("records a guest's application and signs nobody in, whatever the address", async () => {
    const [job] = (await app.api.listJobs({ limit: 1 })).items!;
    const before = app.store.getSession().token;
    const result = await app.api.quickApply(noorFastApplyForm(job.id, 'noor.saleh@example.ae'));
    expect(result).toEqual({ applicationId: expect.any(String), emailSent: true });
    expect(app.store.getSession().token).toBe(before);
  });

  it('reads the fields of a résumé', async () => {
    const resume =
      'Omar Farouk\nSite Engineer\nomar.farouk@example.ae\n+971 55 765 4321\nSkills: AutoCAD, Primavera P6';
    const result = await app.api.parseResume(() => {
      const form = new FormData();
      form.append('resume', new Blob([resume], { type: 'text/plain' }), 'omar.txt');
      return form;
    });
    expect(result.parsed).toMatchObject({ fullName: 'Omar Farouk', email: 'omar.farouk@example.ae' });
  });
});

describe('signing out', () => {
  it('clears the session and ends the refresh credential', async () => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    await app.api.logout();
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
    await app.client.settlePendingLogout();
    expect(app.secureStore.entries.size).toBe(0);
    await expect(app.client.tryRefresh()).resolves.toBe(false);
  });

  it.each([
    ['the connection drops', { kind: 'drop' }],
    ['the service fails', { kind: 'html', status: 503 }],
  ])('still clears the session when %s', async (_case, fault) => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    await app.service.dev('/dev/faults', { path: '/api/v1/auth/logout', ...fault });
    await expect(app.api.logout()).resolves.toBeUndefined();
    expect(app.store.getSession()).toEqual({ token: null, refreshToken: null, user: null });
  });

  it('fails only when the session cannot be cleared', async () => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    const broken = new Error('Keystore unavailable');
    app.secureStore.failNext('deleteItem', broken);
    await expect(app.api.logout()).rejects.toBe(broken);
  });
});

describe('conversations', () => {
  const customer = account((roles) => roles === 'service_customer');

  it('reads a long thread page by page, newest first, and what arrives after the newest one', async () => {
    await app.api.login(customer.email, SAMPLE_PASSWORD);
    const before = (await app.api.listMessages('cnv_003')).items;
    // More than the service's first page holds.
    for (let i = 1; i <= 55; i += 1) await app.api.sendMessage('cnv_003', `Note ${i}`);
    const newest = await app.api.listMessages('cnv_003');
    expect(newest.items.map((m) => m.body).slice(-2)).toEqual(['Note 54', 'Note 55']);
    expect(newest.nextCursor).toBeTruthy();
    const older = await app.api.listMessages('cnv_003', newest.nextCursor);
    const all = [...older.items, ...newest.items];
    expect(all).toHaveLength(before.length + 55);
    expect(all.slice(0, before.length)).toEqual(before);

    const last = newest.items[newest.items.length - 1];
    await expect(app.api.newerMessages('cnv_003', last.id)).resolves.toMatchObject({ items: [] });
    await app.api.sendMessage('cnv_003', 'One more');
    const arrived = await app.api.newerMessages('cnv_003', last.id);
    expect(arrived.items.map((m) => m.body)).toEqual(['One more']);
  });

  it('starts one conversation per pair and subject, names the people, and counts what is unread', async () => {
    await app.api.login(owner.email, SAMPLE_PASSWORD);
    const applications = (await app.api.listApplications())!;
    const moved = applications.find((a) => a.candidate?.email === candidate.email)!;
    const [first, second] = await Promise.all([
      app.api.startConversation({ kind: 'application', id: moved.id }),
      app.api.startConversation({ kind: 'application', id: moved.id }),
    ]);
    expect(second.id).toBe(first.id);
    const conversation = await app.api.getConversation(first.id);
    expect(conversation.subject?.title).toBeTruthy();
    for (const person of conversation.participants ?? []) {
      expect(person.displayName).toBeTruthy();
      expect(person.displayName).not.toContain('@');
    }
    await app.api.sendMessage(first.id, 'Are you free on Sunday?');
    const other = conversation.participants!.find((p) => p.role === 'candidate')!;
    await app.api.logout();

    expect(other.id).toBe('usr_candidate');
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    const unread = await app.api.unreadConversations();
    expect(unread.conversations).toBeGreaterThanOrEqual(1);
    const listed = (await app.api.listConversations()).items.find((c) => c.id === first.id)!;
    expect(listed.unreadCount).toBeGreaterThanOrEqual(1);
    expect(listed.lastMessage?.body).toBe('Are you free on Sunday?');
    await app.api.markConversationRead(first.id);
    const after = await app.api.unreadConversations();
    expect(after.conversations).toBe(unread.conversations - 1);
  });

  it('keeps a conversation to its two people', async () => {
    await app.api.login(customer.email, SAMPLE_PASSWORD);
    const [own] = (await app.api.listConversations()).items;
    await app.api.logout();
    await app.api.login(owner.email, SAMPLE_PASSWORD);
    await expect(app.api.getConversation(own.id)).rejects.toMatchObject({ status: 404 });
    await expect(app.api.sendMessage(own.id, 'Hello')).rejects.toMatchObject({ status: 404 });
  });
});

describe('quotes', () => {
  const customer = account((roles) => roles === 'service_customer');
  const provider = account((roles) => roles === 'service_provider');

  it('goes from a request to a provider, through a quote, to an accepted offer and a conversation', async () => {
    await app.api.login(customer.email, SAMPLE_PASSWORD);
    const request = await app.api.createQuotationRequest({
      title: 'Move-out clean',
      categorySlug: 'cleaning',
      providerSlug: 'sparkle-home-services',
    });
    expect(request.provider?.displayName).toBe('Sparkle Home Services');
    await app.api.logout();

    await app.api.login(provider.email, SAMPLE_PASSWORD);
    const incoming = await app.api.listQuotationRequests('incoming');
    expect(incoming.items.map((r) => r.id)).toContain(request.id);
    const validUntil = new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();
    const sent = await app.api.sendQuote(request.id, {
      priceAed: 650,
      included: 'Two cleaners, five hours',
      validUntil,
    });
    expect(sent).toMatchObject({ priceAed: 650, status: 'quoted' });
    await app.api.logout();

    await app.api.login(customer.email, SAMPLE_PASSWORD);
    const detail = await app.api.getQuotationRequest(request.id);
    expect(detail.quotes?.map((q) => q.id)).toEqual([sent.id]);
    expect(detail.quotes?.[0].provider?.displayName).toBe('Sparkle Home Services');
    const accepted = await app.api.acceptQuote(sent.id);
    expect(accepted.request.status).toBe('accepted');
    const conversation = await app.api.getConversation(accepted.conversationId!);
    expect(conversation.subject?.kind).toBe('quotation');
    await expect(app.api.acceptQuote(sent.id)).rejects.toMatchObject({ status: 409 });
  });

  it('declines a quote for the requester only', async () => {
    await app.api.login(customer.email, SAMPLE_PASSWORD);
    const plumbing = (await app.api.listQuotationRequests('mine')).items.find(
      (r) => (r.quoteCount ?? 0) > 1,
    )!;
    const [first] = (await app.api.getQuotationRequest(plumbing.id)).quotes!;
    await app.api.declineQuote(first.id);
    const after = await app.api.getQuotationRequest(plumbing.id);
    expect(after.quotes?.find((q) => q.id === first.id)?.status).toBe('declined');
    await app.api.logout();
    await app.api.login(provider.email, SAMPLE_PASSWORD);
    await expect(app.api.declineQuote(after.quotes![1].id)).rejects.toMatchObject({ status: 404 });
  });
});

describe('permissions', () => {
  it('words a role the service refuses as a permission problem', async () => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    const [application] = (await app.api.listApplications())!;
    const failure = await app.api
      .updateApplicationStatus(application.id, 'shortlisted')
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 403 });
    expect(app.errorMessage(failure)).toBe('You do not have permission to do that.');
  });

  it('lets the employer move an applicant on', async () => {
    await app.api.login(owner.email, SAMPLE_PASSWORD);
    const [application] = (await app.api.listApplications())!;
    await app.api.updateApplicationStatus(application.id, 'interviewing');
    const after = await app.api.listApplications();
    expect(after?.find((entry) => entry.id === application.id)?.status).toBe('interviewing');
  });

  it('registers a push token with the android platform by default', async () => {
    await app.api.login(candidate.email, SAMPLE_PASSWORD);
    await app.api.registerPushToken('ExponentPushToken[abc]');
    const { items } = (await app.service.dev('/dev/push-tokens', undefined, 'GET')) as {
      items: { token: string; platform: string }[];
    };
    expect(items).toContainEqual(
      expect.objectContaining({ token: 'ExponentPushToken[abc]', platform: 'android' }),
    );
  });
});
