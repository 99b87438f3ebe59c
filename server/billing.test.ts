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
