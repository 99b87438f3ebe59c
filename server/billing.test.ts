import type { PaymentIntent as Intent, Subscription } from '../contract/billing';
import { startServer, type RunningServer } from './app';
import { SAMPLE_ACCOUNTS } from './seed/accounts';
import { createClient, type Client } from './testing';

let now = Date.parse('2026-05-10T09:00:00Z');
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    testMode: true,
    now: () => now,
    paymentIntentTtlSeconds: 600,
    paymentSettleMs: 2000,
  });
});
afterAll(() => server.close());

async function signedIn(email: string): Promise<Client> {
  const client = createClient(server.url);
  await client.signIn(email);
  return client;
}

const subscriptions = async (client: Client) =>
  (await client.call<{ items: Subscription[] }>('GET', '/api/v1/billing/subscriptions/mine')).body.items;

// The hosted page's buttons are plain form posts.
const press = (intent: Intent, button: 'pay' | 'cancel') =>
  fetch(`${intent.redirectUrl}/${button}`, { method: 'POST', redirect: 'manual' });

describe('subscriptions', () => {
  it('covers every status the plan screen tells apart across the sample accounts, and none for the account without roles', async () => {
    const statuses = new Set<string>();
    let cancelAtPeriodEnd = false;
    let trial = false;
    for (const account of SAMPLE_ACCOUNTS.filter((a) => !a.twoFactor)) {
      for (const s of await subscriptions(await signedIn(account.email))) {
        statuses.add(s.status);
        cancelAtPeriodEnd ||= s.cancelAtPeriodEnd;
        trial ||= s.status === 'trialing' && Boolean(s.trialEndsAt);
      }
    }
    expect([...statuses]).toEqual(
      expect.arrayContaining(['active', 'trialing', 'past_due', 'canceled', 'expired']),
    );
    expect(cancelAtPeriodEnd && trial).toBe(true);
    expect(await subscriptions(await signedIn('newcomer@kestro.test'))).toEqual([]);
  });
});

describe('payment intents and the hosted page', () => {
  it('follows a payment from the page to success and renews the subscription', async () => {
    const client = await signedIn('recruiter@kestro.test');
    const [pastDue] = await subscriptions(client);
    expect(pastDue.status).toBe('past_due');
    const created = await client.call<Intent>('POST', '/api/v1/payments/intents', {
      subscriptionId: pastDue.id,
    });
    expect(created.status).toBe(201);
    const intent = created.body;
    expect(intent).toMatchObject({
      status: 'requires_action',
      currency: 'AED',
      amountMinor: Math.round(pastDue.priceMonthly * 100),
    });
    expect(intent.redirectUrl.startsWith(`${server.url}/pay/`)).toBe(true);

    const page = await fetch(intent.redirectUrl);
    const html = await page.text();
    expect(html).toContain('>Pay</button>');
    expect(html).toContain('>Cancel</button>');
    const poll = async () =>
      (await client.call<Intent>('GET', `/api/v1/payments/intents/${intent.intentId}`)).body.status;
    expect(await poll()).toBe('pending');

    const paid = await press(intent, 'pay');
    expect(paid.status).toBe(303);
    expect(await poll()).toBe('processing');
    now += 2000;
    expect(await poll()).toBe('succeeded');
    const [renewed] = await subscriptions(client);
    expect(renewed.status).toBe('active');
    expect(Date.parse(renewed.currentPeriodEnd)).toBeGreaterThan(now);
    // A settled payment stays settled.
    await press(intent, 'cancel');
    expect(await poll()).toBe('succeeded');
  });

  it('cancels from the page, and expires an intent left alone', async () => {
    const client = await signedIn('owner@kestro.test');
    const [subscription] = await subscriptions(client);
    const start = async () =>
      (await client.call<Intent>('POST', '/api/v1/payments/intents', { subscriptionId: subscription.id }))
        .body;
    const poll = async (intent: Intent) =>
      (await client.call<Intent>('GET', `/api/v1/payments/intents/${intent.intentId}`)).body.status;

    const cancelled = await start();
    await press(cancelled, 'cancel');
    expect(await poll(cancelled)).toBe('cancelled');

    const forgotten = await start();
    now += 599_000;
    expect(await poll(forgotten)).toBe('requires_action');
    now += 2_000;
    expect(await poll(forgotten)).toBe('expired');
    await press(forgotten, 'pay');
    expect(await poll(forgotten)).toBe('expired');
  });

  it('keeps intents and subscriptions to their owner', async () => {
    const owner = await signedIn('owner@kestro.test');
    const [subscription] = await subscriptions(owner);
    const intent = (
      await owner.call<Intent>('POST', '/api/v1/payments/intents', { subscriptionId: subscription.id })
    ).body;
    const other = await signedIn('candidate@kestro.test');
    expect((await other.call('GET', `/api/v1/payments/intents/${intent.intentId}`)).status).toBe(404);
    expect(
      (await other.call('POST', '/api/v1/payments/intents', { subscriptionId: subscription.id })).status,
    ).toBe(404);
    expect((await other.call('POST', '/api/v1/payments/intents', { subscriptionId: '' })).status).toBe(422);
    expect(
      (
        await createClient(server.url).call('POST', '/api/v1/payments/intents', {
          subscriptionId: subscription.id,
        })
      ).status,
    ).toBe(401);
  });
});

describe('plans you can buy', () => {
  type Plan = {
    id: string;
    name: string;
    audience: string;
    priceMonthly: number;
    period: string;
    features: string[];
  };
  type PlanIntent = Intent & { plan?: Plan; subscriptionId: string };
  type Dated = Subscription & { planId: string; renewsAt?: string; endsAt?: string; endedAt?: string };
  const checkout = (client: Client, planId: string) =>
    client.call<PlanIntent>('POST', '/api/v1/payments/intents', { planId });
  async function payAndSettle(client: Client, intent: PlanIntent): Promise<string> {
    await press(intent, 'pay');
    now += 2000;
    return (await client.call<Intent>('GET', `/api/v1/payments/intents/${intent.intentId}`)).body.status;
  }
  beforeEach(async () => {
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
  });

  it("lists the plans of the person's audience with price, period and what each includes", async () => {
    const owner = await signedIn('owner@kestro.test');
    const plans = (await owner.call<{ items: Plan[] }>('GET', '/api/v1/billing/plans?audience=mine')).body
      .items;
    expect(plans.map((p) => p.id).sort()).toEqual(['plan_employer_growth', 'plan_employer_starter']);
    expect(plans.every((p) => p.period === 'month' && p.features.length > 0 && p.priceMonthly > 0)).toBe(
      true,
    );
    expect((await createClient(server.url).call('GET', '/api/v1/billing/plans?audience=mine')).status).toBe(
      401,
    );
    // The audience named stays as it was for the app of today.
    const candidatePlans = (
      await createClient(server.url).call<{ items: Plan[] }>(
        'GET',
        '/api/v1/billing/plans?audience=candidate',
      )
    ).body.items;
    expect(candidatePlans.map((p) => p.name)).toEqual(['Candidate Pro']);
  });

  it('sells a first plan to a free-tier person, the checkout naming plan, price and period', async () => {
    const newcomer = await signedIn('newcomer@kestro.test');
    expect(await subscriptions(newcomer)).toEqual([]);
    const offered = (await newcomer.call<{ items: Plan[] }>('GET', '/api/v1/billing/plans?audience=mine'))
      .body.items;
    expect(offered.map((p) => p.id)).toContain('plan_customer');
    const answer = await checkout(newcomer, 'plan_customer');
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      amountMinor: 1900,
      plan: { name: 'Customer Priority', priceMonthly: 19, period: 'month' },
    });
    const page = await (await fetch(answer.body.redirectUrl)).text();
    expect(page).toContain('Customer Priority · monthly');
    expect(page).toContain('AED 19.00');
    expect(await payAndSettle(newcomer, answer.body)).toBe('succeeded');
    const after = (await subscriptions(newcomer)) as Dated[];
    expect(after).toHaveLength(1);
    const [bought] = after;
    expect(bought).toMatchObject({ status: 'active', priceMonthly: 19 });
    expect(Date.parse(bought.renewsAt!)).toBeGreaterThan(now);
    // The same plan again is refused while it is live.
    expect((await checkout(newcomer, 'plan_customer')).status).toBe(409);
  });

  it('changes an active plan to another, never to the same one', async () => {
    const hybrid = await signedIn('hybrid@kestro.test');
    expect((await checkout(hybrid, 'plan_employer_starter')).status).toBe(409);
    const change = (await checkout(hybrid, 'plan_employer_growth')).body;
    const [starter] = (await subscriptions(hybrid)).filter((s) => s.priceMonthly === 199);
    expect(change.subscriptionId).toBe(starter.id);
    expect(await payAndSettle(hybrid, change)).toBe('succeeded');
    const moved = ((await subscriptions(hybrid)) as Dated[]).find((s) => s.id === starter.id)!;
    expect(moved).toMatchObject({ planId: 'plan_employer_growth', priceMonthly: 499.5, status: 'active' });
    expect((await checkout(hybrid, 'plan_employer_growth')).status).toBe(409);
  });

  it.each<[string, string, number]>([
    ['a plan of another audience', 'plan_agency', 403],
    ['an unknown plan', 'plan_none', 404],
  ])('refuses %s', async (_name, planId, status) => {
    expect((await checkout(await signedIn('candidate@kestro.test'), planId)).status).toBe(status);
  });

  it('answers an ended plan with its end date and no renewal in the past', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const items = (await subscriptions(candidate)) as Dated[];
    const expired = items.find((s) => s.status === 'expired')!;
    expect(expired.endedAt).toBe(expired.currentPeriodEnd);
    expect(expired.renewsAt).toBeUndefined();
    const agency = ((await subscriptions(await signedIn('agency@kestro.test'))) as Dated[]).find(
      (s) => s.cancelAtPeriodEnd,
    )!;
    expect(agency.endsAt).toBe(agency.currentPeriodEnd);
    expect(agency.renewsAt).toBeUndefined();

    // A live plan whose period passed reads as ended, not as renewing on a past date.
    const active = items.find((s) => s.status === 'active')!;
    now = Date.parse(active.currentPeriodEnd) + 1000;
    const again = await signedIn('candidate@kestro.test');
    const lapsed = ((await subscriptions(again)) as Dated[]).find((s) => s.id === active.id)!;
    expect(lapsed).toMatchObject({
      status: 'expired',
      endedAt: active.currentPeriodEnd,
    });
    expect(lapsed.renewsAt).toBeUndefined();
    // Bought again once it lapsed.
    expect((await checkout(again, 'plan_candidate_pro')).status).toBe(201);
  });
});
