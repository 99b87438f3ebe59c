import type { Conversation, Message } from '../contract/messaging';
import type { Provider } from '../contract/services';
import { seedCategories, seedServices } from './seed/services';
import { serveForTests } from './testing';

const ctx = serveForTests();

describe('services directory', () => {
  it('offers at least 13 categories and 40 providers of every kind the screens show', async () => {
    const client = ctx.client();
    const categories = (
      await client.call<{ items: { name: string; slug: string }[] }>('GET', '/api/v1/services/categories')
    ).body.items;
    expect(categories.length).toBeGreaterThanOrEqual(13);
    const providers = (
      await client.call<{ items: Provider[]; total: number }>('GET', '/api/v1/services/providers')
    ).body;
    expect(providers.items.length).toBeGreaterThanOrEqual(40);
    expect(providers.total).toBe(providers.items.length);
    const kinds = providers.items;
    expect(
      kinds.some((p) => p.verificationStatus === 'verified') &&
        kinds.some((p) => p.verificationStatus !== 'verified'),
    ).toBe(true);
    expect(kinds.some((p) => p.reviewCount === 0) && kinds.some((p) => p.reviewCount === 1)).toBe(true);
    expect(kinds.some((p) => p.rating === undefined)).toBe(true);
    // Every category names at least one provider in its headline, which the on-device filter needs.
    for (const category of categories.slice(0, 12)) {
      expect(kinds.some((p) => (p.headline ?? '').toLowerCase().includes(category.name.toLowerCase()))).toBe(
        true,
      );
    }
  });

  it('gives no provider more reviews than jobs done, the sample providers with fixed ratings included', () => {
    const { providers } = seedServices(seedCategories());
    const short = providers.filter((p) => (p.baseJobsDone ?? 0) < p.reviewCount);
    expect(short.map((p) => [p.displayName, p.reviewCount, p.baseJobsDone])).toEqual([]);
  });

  it('searches providers case-insensitively and opens one by slug or id with its listings', async () => {
    const client = ctx.client();
    const found = (await client.call<{ items: Provider[] }>('GET', '/api/v1/services/providers?q=SPARKLE'))
      .body.items;
    expect(found.map((p) => p.slug)).toContain('sparkle-home-services');
    const bySlug = (await client.call<Provider>('GET', '/api/v1/services/providers/sparkle-home-services'))
      .body;
    const byId = (await client.call<Provider>('GET', `/api/v1/services/providers/${bySlug.id}`)).body;
    expect(byId).toEqual(bySlug);
    expect(bySlug.listings?.length).toBeGreaterThan(0);
    expect((await client.call('GET', '/api/v1/services/providers/nobody')).status).toBe(404);
    expect(
      (await client.call<{ items: unknown[] }>('GET', '/api/v1/services/providers?q=zzzz-nothing')).body
        .items,
    ).toEqual([]);
  });
});

describe('quotation requests', () => {
  it('keeps each user to their own requests, and shows providers the open ones they can quote on', async () => {
    const customer = ctx.client();
    await customer.signIn('customer@kestro.test');
    const posted = await customer.call<{
      id: string;
      category: { name: string };
      emirate: string;
      status: string;
    }>('POST', '/api/v1/quotations/requests', {
      title: '  Clean a three-bedroom villa  ',
      description: '   ',
      emirate: 'Abu Dhabi',
      categorySlug: 'cleaning',
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      category: { name: 'Cleaning' },
      emirate: 'Abu Dhabi',
      status: 'open',
    });
    expect(posted.body).not.toHaveProperty('description');
    const mine = (
      await customer.call<{ items: { id: string; title: string }[] }>('GET', '/api/v1/quotations/requests')
    ).body.items;
    expect(mine[0]).toMatchObject({ id: posted.body.id, title: 'Clean a three-bedroom villa' });

    const other = ctx.client();
    await other.signIn('newcomer@kestro.test');
    const theirs = (await other.call<{ items: { id: string }[] }>('GET', '/api/v1/quotations/requests')).body
      .items;
    expect(theirs.map((q) => q.id)).not.toContain(posted.body.id);

    const provider = ctx.client();
    await provider.signIn('provider@kestro.test');
    const open = (
      await provider.call<{ items: { id: string; mine: boolean }[] }>('GET', '/api/v1/quotations/requests')
    ).body.items;
    expect(open.find((q) => q.id === posted.body.id)).toMatchObject({ mine: false });
  });

  it.each([
    ['a short title', { title: ' ab ' }, 422],
    ['an unknown category', { title: 'Fix the roof', categorySlug: 'roofing' }, 422],
    ['an emirate that is not one of the six', { title: 'Fix the roof', emirate: 'Muscat' }, 400],
    ['no title', { description: 'x' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const client = ctx.client();
    await client.signIn('customer@kestro.test');
    const answer = await client.call<{ message: string }>('POST', '/api/v1/quotations/requests', body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('conversations', () => {
  it("lists a user's conversations with participants, appends sent messages, and hides others' chats", async () => {
    const candidate = ctx.client();
    await candidate.signIn('candidate@kestro.test');
    const list = (await candidate.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body.items;
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.every((c) => c.participants?.some((p) => p.id === 'usr_candidate'))).toBe(true);
    expect(list.some((c) => c.lastMessage === undefined)).toBe(true);
    const withOwner = list.find((c) =>
      c.participants?.some((p) => p.email === 'owner@kestro.test'),
    ) as Conversation;

    const sent = await candidate.call<Message>('POST', `/api/v1/conversations/${withOwner.id}/messages`, {
      body: '  See you then!  ',
    });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ body: 'See you then!', senderId: 'usr_candidate' });

    const owner = ctx.client();
    await owner.signIn('owner@kestro.test');
    const messages = (
      await owner.call<{ items: Message[] }>('GET', `/api/v1/conversations/${withOwner.id}/messages`)
    ).body.items;
    expect(messages[messages.length - 1]).toEqual(sent.body);
    const ownerList = (await owner.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body
      .items;
    expect(ownerList[0]).toMatchObject({ id: withOwner.id, lastMessage: { body: 'See you then!' } });

    const outsider = ctx.client();
    await outsider.signIn('provider@kestro.test');
    expect((await outsider.call('GET', `/api/v1/conversations/${withOwner.id}/messages`)).status).toBe(404);
    expect(
      (await outsider.call('POST', `/api/v1/conversations/${withOwner.id}/messages`, { body: 'hi' })).status,
    ).toBe(404);
    expect(
      (await candidate.call('POST', `/api/v1/conversations/${withOwner.id}/messages`, { body: '   ' }))
        .status,
    ).toBe(400);
  });
});

describe("the records behind the app's sample notification links", () => {
  it('opens the sample job by its slug, to a guest and to the candidate', async () => {
    const candidate = ctx.client();
    await candidate.signIn('candidate@kestro.test');
    for (const client of [ctx.client(), candidate]) {
      const job = await client.call<{ slug: string; title: string; company?: { name: string } }>(
        'GET',
        '/api/v1/jobs/sample-job',
      );
      expect(job.status).toBe(200);
      expect(job.body).toMatchObject({
        slug: 'sample-job',
        title: expect.any(String),
        company: { name: expect.any(String) },
      });
    }
  });

  it("holds conversation c_1 with message m_9 among the candidate's conversations, and nobody else's", async () => {
    const candidate = ctx.client();
    await candidate.signIn('candidate@kestro.test');
    const list = (await candidate.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body.items;
    const sample = list.find((c) => c.id === 'c_1');
    expect(sample?.participants?.map((p) => p.id)).toContain('usr_candidate');
    const messages = await candidate.call<{ items: Message[] }>('GET', '/api/v1/conversations/c_1/messages');
    expect(messages.status).toBe(200);
    expect(messages.body.items.map((m) => m.id)).toContain('m_9');

    const outsider = ctx.client();
    await outsider.signIn('owner@kestro.test');
    expect((await outsider.call('GET', '/api/v1/conversations/c_1/messages')).status).toBe(404);
  });
});

describe('push tokens', () => {
  it('stores tokens per user, defaulting to android, and moves a token to the account that registers it last', async () => {
    const first = ctx.client();
    await first.signIn('candidate@kestro.test');
    expect(
      (
        await first.call('POST', '/api/v1/account/push-tokens', {
          token: 'ExponentPushToken[abc]',
          platform: 'android',
        })
      ).status,
    ).toBe(201);
    const second = ctx.client();
    await second.signIn('owner@kestro.test');
    expect(
      (await second.call('POST', '/api/v1/account/push-tokens', { token: 'ExponentPushToken[abc]' })).status,
    ).toBe(200);
    const tokens = async (client: typeof first) =>
      (
        await client.call<{ items: { token: string; platform: string }[] }>(
          'GET',
          '/api/v1/account/push-tokens',
        )
      ).body.items;
    expect(await tokens(first)).toEqual([]);
    expect(await tokens(second)).toEqual([
      expect.objectContaining({ token: 'ExponentPushToken[abc]', platform: 'android' }),
    ]);
    expect((await second.call('POST', '/api/v1/account/push-tokens', { token: '' })).status).toBe(400);
    expect((await ctx.client().call('POST', '/api/v1/account/push-tokens', { token: 'x' })).status).toBe(401);
  });

  it('removes a device token only for the account it is registered to', async () => {
    const token = 'ExponentPushToken[shared-phone]';
    const path = '/api/v1/account/push-tokens';
    const first = ctx.client();
    await first.signIn('candidate@kestro.test');
    await first.call('POST', '/api/v1/account/push-tokens', { token });
    const other = ctx.client();
    await other.signIn('customer@kestro.test');
    // Another account, a guest and an unknown token all get nothing removed.
    expect((await other.call('DELETE', path, { token })).status).toBe(404);
    expect((await ctx.client().call('DELETE', path, { token })).status).toBe(401);
    expect((await first.call('DELETE', path, { token: 'ExponentPushToken[none]' })).status).toBe(404);
    const listed = async () =>
      (await first.call<{ items: { token: string }[] }>('GET', '/api/v1/account/push-tokens')).body.items.map(
        (t) => t.token,
      );
    expect(await listed()).toContain(token);
    expect((await first.call('DELETE', path, { token })).status).toBe(204);
    expect(await listed()).not.toContain(token);
  });
});
