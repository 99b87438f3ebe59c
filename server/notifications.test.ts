import { startServer, type RunningServer } from './app';
import { NOTIFICATION_LIMITS, notify } from './notifications';
import { seedWorld } from './seed/world';
import { createClient, type Client } from './testing';

type Notification = {
  id: string;
  kind: string;
  title: string;
  body: string;
  link: string;
  deepLink: string;
  read: boolean;
  createdAt: string;
};
type Inbox = { items: Notification[]; total: number; unread: number; nextCursor?: string };
type Push = { to: string; tokens: string[]; title: string; data: Notification };

const DAY = 24 * 60 * 60 * 1000;
let now = Date.parse('2026-11-01T08:00:00Z');
let server: RunningServer;

beforeAll(async () => {
  // Tokens that outlast the months this file moves its clock on.
  server = await startServer({
    testMode: true,
    now: () => now,
    paymentSettleMs: 1000,
    accessTokenTtlSeconds: 365 * 86_400,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
});

async function signedIn(email: string): Promise<Client> {
  const client = createClient(server.url);
  expect((await client.signIn(email)).status).toBe(200);
  return client;
}
const inbox = async (client: Client, query = '') =>
  (await client.call<Inbox>('GET', `/api/v1/notifications${query}`)).body;
const pushes = async (email = '') =>
  ((await (await fetch(`${server.url}/dev/pushes?email=${email}`)).json()) as { items: Push[] }).items;

// The candidate's own application to the owner's company.
async function candidateAtGulfstar(owner: Client): Promise<string> {
  const items = (
    await owner.call<{ items: { id: string; candidate: { email: string } }[] }>('GET', '/api/v1/applications')
  ).body.items;
  return items.find((a) => a.candidate.email === 'candidate@kestro.test')!.id;
}

describe('recording an event', () => {
  it('keeps a bounded inbox per person, newest kept, and logs the push with the same record', () => {
    const world = seedWorld(now, 'hash');
    world.pushTokens.set('tok-1', {
      token: 'tok-1',
      platform: 'android',
      userId: 'usr_candidate',
      registeredAt: '',
    });
    for (let i = 0; i < NOTIFICATION_LIMITS.perPerson + 5; i += 1)
      notify(
        world,
        'usr_candidate',
        { kind: 'message', conversationId: 'c_1', senderName: 'Layla', text: `n${i}` },
        now + i,
      );
    const kept = world.notifications.get('usr_candidate')!;
    expect(kept).toHaveLength(NOTIFICATION_LIMITS.perPerson);
    expect(kept[kept.length - 1].body).toBe(`n${NOTIFICATION_LIMITS.perPerson + 4}`);
    expect(kept[0].body).toBe('n5');
    const push = world.pushLog[world.pushLog.length - 1];
    expect(push).toMatchObject({ to: 'usr_candidate', tokens: ['tok-1'], title: 'New message from Layla' });
    expect(push.data).toMatchObject({
      id: kept[kept.length - 1].id,
      link: '/app/message/c_1',
      deepLink: 'kestro://message/c_1',
    });
    expect(world.pushLog.length).toBeLessThanOrEqual(NOTIFICATION_LIMITS.pushLog);
    expect(world.notifications.get('usr_owner')).toBeUndefined();
  });

  it('records nothing for an unknown or deleted account', () => {
    const world = seedWorld(now, 'hash');
    const event = { kind: 'plan_expired', planName: 'Pro', endedAt: new Date(now).toISOString() } as const;
    expect(notify(world, 'usr_nobody', event)).toBeNull();
    world.users.get('usr_candidate')!.deleted = true;
    expect(notify(world, 'usr_candidate', event)).toBeNull();
    expect(world.pushLog).toEqual([]);
  });

  it.each<[string, Parameters<typeof notify>[2], string, RegExp]>([
    [
      'a status',
      { kind: 'application_status', applicationId: 'app 1', jobTitle: 'Accountant', status: 'interviewing' },
      '/app/application/app%201',
      /Accountant · Interview/,
    ],
    [
      'a quotation',
      { kind: 'quotation_received', quotationId: 'q1', title: 'Deep clean', providerName: 'Sparkle' },
      '/app/quotations',
      /Sparkle .*Deep clean/,
    ],
    [
      'a decision',
      { kind: 'quotation_decided', quotationId: 'q1', title: 'Deep clean', accepted: false },
      '/app/quotations',
      /declined/,
    ],
    [
      'a failed payment',
      { kind: 'payment', planName: 'Pro', succeeded: false, amount: 'AED 29.00' },
      '/app/plan',
      /AED 29\.00 for Pro was not paid/,
    ],
    [
      'a renewal',
      { kind: 'plan_renewing', planName: 'Pro', renewsAt: '2026-11-03T10:00:00Z' },
      '/app/plan',
      /renews on 3 Nov 2026/,
    ],
  ])('links %s to its screen', (_name, event, link, body) => {
    const world = seedWorld(now, 'hash');
    const record = notify(world, 'usr_candidate', event, now)!;
    expect(record.link).toBe(link);
    expect(record.body).toMatch(body);
  });
});

describe('the inbox', () => {
  it('hears of an employer moving an application, unread, linked to the application, as a push too', async () => {
    const [owner, candidate] = await Promise.all([
      signedIn('owner@kestro.test'),
      signedIn('candidate@kestro.test'),
    ]);
    await candidate.call('POST', '/api/v1/account/push-tokens', { token: 'device-1', platform: 'android' });
    const id = await candidateAtGulfstar(owner);
    expect((await inbox(candidate)).unread).toBe(0);
    expect(
      (await owner.call('PATCH', `/api/v1/applications/${id}/status`, { status: 'interviewing' })).status,
    ).toBe(200);

    const after = await inbox(candidate);
    expect(after.unread).toBe(1);
    expect(after.items[0]).toMatchObject({
      kind: 'application_status',
      read: false,
      link: `/app/application/${id}`,
      deepLink: `kestro://application/${id}`,
    });
    expect(after.items[0].body).toMatch(/Interview/);
    const [push] = await pushes();
    expect(push).toMatchObject({ to: 'usr_candidate', tokens: ['device-1'] });
    expect(push.data).toEqual(after.items[0]);
    expect(await pushes('candidate%40kestro.test')).toEqual([push]);
    expect(await pushes('owner%40kestro.test')).toEqual([]);
    // The employer's own inbox hears nothing of it.
    expect((await inbox(owner)).total).toBe(0);
  });

  it('pages newest first, marks one and all read, and keeps each person to their own', async () => {
    const [owner, candidate] = await Promise.all([
      signedIn('owner@kestro.test'),
      signedIn('candidate@kestro.test'),
    ]);
    const id = await candidateAtGulfstar(owner);
    for (const status of ['reviewing', 'shortlisted', 'interviewing']) {
      now += 60_000;
      await owner.call('PATCH', `/api/v1/applications/${id}/status`, { status });
    }
    const first = await inbox(candidate, '?limit=2');
    expect(first).toMatchObject({ total: 3, unread: 3 });
    expect(first.items.map((n) => n.body)).toEqual([
      expect.stringMatching(/Interview/),
      expect.stringMatching(/Shortlisted/),
    ]);
    const second = await inbox(candidate, `?limit=2&cursor=${first.nextCursor}`);
    expect(second.items.map((n) => n.body)).toEqual([expect.stringMatching(/In review/)]);
    expect(second.nextCursor).toBeUndefined();
    expect((await candidate.call('GET', '/api/v1/notifications?cursor=bogus')).status).toBe(400);

    const target = first.items[1].id;
    // Another person cannot read or mark it.
    expect((await owner.call('POST', `/api/v1/notifications/${target}/read`)).status).toBe(404);
    expect((await inbox(candidate)).unread).toBe(3);
    const marked = await candidate.call<Notification & { unread: number }>(
      'POST',
      `/api/v1/notifications/${target}/read`,
    );
    expect(marked.body).toMatchObject({ id: target, read: true, unread: 2 });
    expect((await candidate.call('GET', '/api/v1/notifications/unread-count')).body).toEqual({ unread: 2 });
    expect((await candidate.call('POST', '/api/v1/notifications/read-all')).body).toEqual({
      marked: 2,
      unread: 0,
    });
    expect((await inbox(candidate)).items.every((n) => n.read)).toBe(true);

    const guest = createClient(server.url);
    for (const [method, path] of [
      ['GET', '/api/v1/notifications'],
      ['GET', '/api/v1/notifications/unread-count'],
      ['POST', `/api/v1/notifications/${target}/read`],
      ['POST', '/api/v1/notifications/read-all'],
    ])
      expect((await guest.call(method, path)).status).toBe(401);
  });

  it('tells of a payment once, and of a plan renewing soon and then expired', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const [active] = (
      await candidate.call<{ items: { id: string; status: string; currentPeriodEnd: string }[] }>(
        'GET',
        '/api/v1/billing/subscriptions/mine',
      )
    ).body.items;
    const intent = (
      await candidate.call<{ intentId: string; redirectUrl: string }>('POST', '/api/v1/payments/intents', {
        subscriptionId: active.id,
      })
    ).body;
    await fetch(`${intent.redirectUrl}/pay`, { method: 'POST', redirect: 'manual' });
    now += 1000;
    for (let i = 0; i < 2; i += 1) await candidate.call('GET', `/api/v1/payments/intents/${intent.intentId}`);
    const paid = (await inbox(candidate)).items;
    expect(paid.map((n) => n.title)).toEqual(['Payment received']);
    expect(paid[0].body).toBe('AED 29.00 for Candidate Pro');

    const renewed = (
      await candidate.call<{ items: { id: string; currentPeriodEnd: string }[] }>(
        'GET',
        '/api/v1/billing/subscriptions/mine',
      )
    ).body.items.find((s) => s.id === active.id)!;
    const end = Date.parse(renewed.currentPeriodEnd);
    now = end - 2 * DAY;
    await inbox(candidate);
    await inbox(candidate);
    now = end + 1000;
    const items = (await inbox(candidate)).items;
    expect(items.map((n) => n.kind)).toEqual(['plan_expired', 'plan_renewing', 'payment']);
    expect((await inbox(candidate)).total).toBe(3);
  });
});
