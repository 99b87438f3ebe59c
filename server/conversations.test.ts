/*
 * Exercises messaging over HTTP against a served test instance: who may start a thread about which
 * subject, who may read or write it, how its messages are paged, how unread counts move, and where
 * sending is cut off. Tests sign in as sample people, open a thread through one shared helper,
 * then compare statuses and bodies, checking some bodies against the contract schemas too. They
 * share one server and its sending allowances, so the order of the blocks matters: the flooding
 * test resets the world and has to come last.
 */
import { expectShape } from '../jest/answerShape';
import {
  conversationSchema as conversationAnswer,
  messagePageSchema as messagePage,
  messageSchema as messageAnswer,
  readPointSchema as readAnswer,
  unreadTotalSchema as unreadAnswer,
} from '../contract/messaging';
import { itemsPageSchema } from '../contract/wire';
import { serveForTests, type Client } from './testing';
import { DEFAULT_THROTTLE } from './throttle';

type Participant = { id: string; displayName: string; role: string; company?: string };
type Conversation = {
  id: string;
  participants: Participant[];
  subject?: { kind: string; id: string; title: string; subtitle?: string };
  lastMessage?: { id: string; body: string };
  /**
   * Counted for whoever asks, so the two participants of one thread can see different numbers at
   * the same moment.
   */
  unreadCount: number;
};
type Message = { id: string; body: string; senderId: string; createdAt: string };
/**
 * nextCursor leads to older messages and is absent on the oldest page; hasNewer tells a client
 * polling with after whether its page was cut short.
 */
type MessagePage = { items: Message[]; nextCursor?: string; total: number; hasNewer?: boolean };
type Application = {
  id: string;
  status: string;
  candidate: { fullName: string };
  job: { title: string; company?: { name: string } };
};

const ctx = serveForTests();

/**
 * Checks the sign-in itself, so a wrong sample account fails here and not later as a puzzling 401.
 */
async function signedIn(email: string): Promise<Client> {
  const client = ctx.client();
  expect((await client.signIn(email)).status).toBe(200);
  return client;
}

/**
 * Hands back the whole answer because the status carries meaning: 201 for a new thread, 200 for
 * one that existed, 4xx for a refusal. The body is typed as a conversation even for refusals,
 * which hold only a message.
 */
const start = (client: Client, kind: string, id: string) =>
  client.call<Conversation>('POST', '/api/v1/conversations', { subject: { kind, id } });

describe('starting a conversation', () => {
  it('lets an employer write to an applicant of their job, once: asking again returns the same thread', async () => {
    const owner = await signedIn('owner@kestro.test');
    const applicants = (
      await owner.call<Application[] | { items: Application[] }>('GET', '/api/v1/applications')
    ).body;
    // The list is accepted either as a bare array or wrapped in items, so these tests do not
    // depend on which of the two the endpoint answers with.
    const list = Array.isArray(applicants) ? applicants : applicants.items;
    const applicant = list.find((a) => a.candidate.fullName !== 'Amira Haddad') as Application;

    const first = await start(owner, 'application', applicant.id);
    expect(first.status).toBe(201);
    expectShape(conversationAnswer, first.body);
    // toEqual on the array fixes the order as well: the owner, who started the thread, comes
    // first, just as openConversation writes participantIds.
    expect(first.body.participants).toEqual([
      expect.objectContaining({
        displayName: 'Khalid Al Mansoori',
        role: 'employer',
        company: 'Gulfstar Logistics',
      }),
      expect.objectContaining({ displayName: applicant.candidate.fullName, role: 'candidate' }),
    ]);
    expect(first.body.subject).toMatchObject({ title: applicant.job.title, subtitle: 'Gulfstar Logistics' });

    // The second request resolves to the same subject and the same two people, so findConversation
    // returns the stored record and openConversation reports created as false.
    const again = await start(owner, 'application', applicant.id);
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    // Two presses at once still make one thread.
    const another = list.find(
      (a) => a.id !== applicant.id && a.candidate.fullName !== 'Amira Haddad',
    ) as Application;
    // This relies on openConversation looking up and pushing the record with no await in between.
    // An await there would let both requests miss the lookup and create a thread each.
    const [a, b] = await Promise.all([
      start(owner, 'application', another.id),
      start(owner, 'application', another.id),
    ]);
    expect(a.body.id).toBe(b.body.id);
    // Either request may arrive first, so the statuses are sorted before comparing: exactly one
    // created the thread and the other found it.
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    const mine = (await owner.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body.items;
    expect(mine.filter((c) => c.id === first.body.id)).toHaveLength(1);
    expect(mine.filter((c) => c.id === a.body.id)).toHaveLength(1);
  });

  it('lets a candidate write to the employer only once the application has moved past "submitted"', async () => {
    const candidate = await signedIn('candidate@kestro.test');
    const own = (
      await candidate.call<Application[] | { items: Application[] }>('GET', '/api/v1/applications')
    ).body;
    const atGulfstar = (Array.isArray(own) ? own : own.items).find(
      (a) => a.job.company?.name === 'Gulfstar Logistics',
    ) as Application;
    // Guards the premise. If the sample application had already moved on, the 409 below could not
    // come from the status check in resolveSubject.
    expect(atGulfstar.status).toBe('submitted');
    const refused = await start(candidate, 'application', atGulfstar.id);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ message: expect.stringContaining('employer') });

    const owner = await signedIn('owner@kestro.test');
    // Only "submitted" blocks the candidate, so any other status would open the way; the change is
    // made by the employer's side, as it would be in use.
    const moved = await owner.call('PATCH', `/api/v1/applications/${atGulfstar.id}/status`, {
      status: 'reviewing',
    });
    expect(moved.status).toBe(200);
    const opened = await start(candidate, 'application', atGulfstar.id);
    // Accepts 200 or 201, since what matters here is that the refusal is gone, not whether the
    // thread is new.
    expect(opened.status).toBeLessThan(300);
    expect(opened.body.participants.map((p) => p.id).sort()).toEqual(['usr_candidate', 'usr_owner']);
    // The employer reaches the same thread from the applicants list.
    expect((await start(owner, 'application', atGulfstar.id)).body.id).toBe(opened.body.id);
  });

  it('returns the existing conversation of a customer with a provider, found by slug or id', async () => {
    const customer = await signedIn('customer@kestro.test');
    const bySlug = await start(customer, 'provider', 'sparkle-home-services');
    // 200, not 201: the sample data already holds this conversation, so nothing may be created
    // here.
    expect(bySlug.status).toBe(200);
    expect(bySlug.body.subject).toMatchObject({ kind: 'provider', title: 'Sparkle Home Services' });
    // A provider appears under the name of the business, not the name on the person's account.
    expect(bySlug.body.participants.find((p) => p.id === 'usr_provider')).toMatchObject({
      displayName: 'Sparkle Home Services',
      role: 'provider',
    });
    // Asks again with the id taken from the answer. Both spellings meet because resolveSubject
    // stores provider.id as the subject even when it was asked by slug; storing the slug would
    // split one chat into two threads.
    expect((await start(customer, 'provider', bySlug.body.subject?.id as string)).body.id).toBe(
      bySlug.body.id,
    );
  });

  // The statuses draw a line: 404 for what does not exist or is not the person's to see, so the
  // two cannot be told apart, and 422 for something real that cannot be written to in this way.
  // The unknown kind must be turned down before resolveSubject, whose last branch treats whatever
  // is left as a quote and would answer 404.
  it.each([
    ['a subject of an unknown kind', 'candidate@kestro.test', 'company', 'co_gulfstar', 400],
    ["someone else's application", 'provider@kestro.test', 'application', 'app_0001', 404],
    ['an application that does not exist', 'owner@kestro.test', 'application', 'app_nope', 404],
    ['a job the candidate has not applied to', 'newcomer@kestro.test', 'job', 'sample-job', 422],
    ['a provider that does not exist', 'customer@kestro.test', 'provider', 'nobody', 404],
    ["one's own business", 'provider@kestro.test', 'provider', 'sparkle-home-services', 422],
    ["a quote of someone else's request", 'newcomer@kestro.test', 'quotation', 'qte_001', 404],
  ])('refuses %s', async (_label, email, kind, id, status) => {
    const client = await signedIn(email);
    const answer = await start(client, kind, id);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  it('needs a signed-in person', async () => {
    expect((await start(ctx.client(), 'provider', 'sparkle-home-services')).status).toBe(401);
  });
});

describe('who reads and writes a conversation', () => {
  // cnv_003 is the sample chat of the customer with Sparkle Home Services.
  const operations: [string, string, unknown][] = [
    ['GET', '/api/v1/conversations/cnv_003', undefined],
    ['GET', '/api/v1/conversations/cnv_003/messages', undefined],
    ['GET', '/api/v1/conversations/cnv_003/messages?after=msg_003_01', undefined],
    ['POST', '/api/v1/conversations/cnv_003/messages', { body: 'Hello' }],
    ['POST', '/api/v1/conversations/cnv_003/read', {}],
  ];

  // Both participants run the same request as the outsider, which proves that the 404 comes from
  // who is asking and not from a wrong path or body.
  it.each(operations)(
    '%s %s: only the two participants, others are told it does not exist',
    async (method, path, body) => {
      const outsider = await signedIn('owner@kestro.test');
      expect((await outsider.call(method, path, body)).status).toBe(404);
      expect((await ctx.client().call(method, path, body)).status).toBe(401);
      for (const email of ['customer@kestro.test', 'provider@kestro.test']) {
        const participant = await signedIn(email);
        expect((await participant.call(method, path, body)).status).toBeLessThan(300);
      }
    },
  );

  it('keeps conversations of others out of the list and the unread total', async () => {
    const outsider = await signedIn('newcomer@kestro.test');
    const list = (await outsider.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body.items;
    // Also holds for an empty list; usr_noroles is the newcomer's own id.
    expect(list.every((c) => c.participants.some((p) => p.id === 'usr_noroles'))).toBe(true);
    // The expected totals are worked out from the list: unread counts of 2, 0 and 1 would give 2
    // conversations and 3 messages.
    expect((await outsider.call('GET', '/api/v1/conversations/unread')).body).toEqual({
      conversations: list.filter((c) => c.unreadCount > 0).length,
      messages: list.reduce((n, c) => n + c.unreadCount, 0),
    });
  });
});

describe('a thread in pages, and what arrived since', () => {
  // A fresh conversation of the newcomer with Sparkle Home Services, with seven messages.
  async function thread() {
    const newcomer = await signedIn('newcomer@kestro.test');
    const provider = await signedIn('provider@kestro.test');
    // The totals below need this thread to start empty, so the newcomer must not have written to
    // this provider before; an existing thread would be returned with its old messages.
    const conversation = (await start(newcomer, 'provider', 'sparkle-home-services')).body;
    const path = `/api/v1/conversations/${conversation.id}/messages`;
    const sent: Message[] = [];
    for (let i = 1; i <= 7; i += 1) {
      // Odd numbers come from the newcomer and even ones from the provider. Each send is awaited
      // before the next, which fixes the order that the page checks rely on.
      const sender = i % 2 ? newcomer : provider;
      const answer = await sender.call<Message>('POST', path, { body: `Message ${i}` });
      expect(answer.status).toBe(201);
      expectShape(messageAnswer, answer.body);
      // Message n sits at index n - 1, so sent[4] further down is Message 5.
      sent.push(answer.body);
    }
    return { newcomer, provider, conversation, path, sent };
  }

  it('answers the newest page first, each page in the order sent, and older pages through before', async () => {
    const { newcomer, path, sent } = await thread();
    const bodies = (page: MessagePage) => page.items.map((m) => m.body);
    const newest = (await newcomer.call<MessagePage>('GET', `${path}?limit=3`)).body;
    expectShape(messagePage, newest);
    expect(bodies(newest)).toEqual(['Message 5', 'Message 6', 'Message 7']);
    expect(newest.total).toBe(7);
    const older = (await newcomer.call<MessagePage>('GET', `${path}?limit=3&before=${newest.nextCursor}`))
      .body;
    expect(bodies(older)).toEqual(['Message 2', 'Message 3', 'Message 4']);
    const oldest = (await newcomer.call<MessagePage>('GET', `${path}?limit=3&before=${older.nextCursor}`))
      .body;
    expect(bodies(oldest)).toEqual(['Message 1']);
    // Seven messages in pages of three split into 3, 3 and 1; the last page reaches the start of
    // the thread and so carries no cursor.
    expect(oldest.nextCursor).toBeUndefined();

    // A message sent meanwhile does not shift the older pages.
    await newcomer.call('POST', path, { body: 'Message 8' });
    // Reuses the cursor obtained before Message 8 was sent. It has to mark a place in the thread:
    // a plain offset of three from the end would now give Messages 3 to 5.
    const again = (await newcomer.call<MessagePage>('GET', `${path}?limit=3&before=${newest.nextCursor}`))
      .body;
    expect(bodies(again)).toEqual(['Message 2', 'Message 3', 'Message 4']);

    // The message named by after is itself left out, so a client can pass the last one it holds
    // without getting it twice.
    const after = (await newcomer.call<MessagePage>('GET', `${path}?after=${sent[4].id}`)).body;
    expect(bodies(after)).toEqual(['Message 6', 'Message 7', 'Message 8']);
    expect(after.hasNewer).toBe(false);
    const afterLimited = (await newcomer.call<MessagePage>('GET', `${path}?after=${sent[4].id}&limit=2`))
      .body;
    expect(afterLimited).toMatchObject({ hasNewer: true });
    // A limited page keeps the messages nearest the given point, not the newest. The client can go
    // on from Message 7 and still get Message 8; returning 7 and 8 would leave a gap.
    expect(bodies(afterLimited)).toEqual(['Message 6', 'Message 7']);
    const newestId = after.items[after.items.length - 1].id;
    expect((await newcomer.call<MessagePage>('GET', `${path}?after=${newestId}`)).body.items).toEqual([]);
    // A time, for a client that holds none of the thread: everything after it.
    const sinceStart = (await newcomer.call<MessagePage>('GET', `${path}?after=2000-01-01T00:00:00.000Z`))
      .body;
    expect(sinceStart.items).toHaveLength(8);
  });

  // Bad paging input is a 400, whereas an unknown message given to the read endpoint is a 422,
  // raised by markRead.
  it.each([
    ['a cursor that is not one', '?before=bm9wZQ'],
    ['before and after together', '?before=x&after=y'],
    ['an after that is neither a message of the thread nor a time', '?after=msg_001_01'],
    ['a page size out of range', '?limit=500'],
  ])('refuses %s', async (_label, query) => {
    const customer = await signedIn('customer@kestro.test');
    const answer = await customer.call<{ message: string }>(
      'GET',
      `/api/v1/conversations/cnv_003/messages${query}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('unread', () => {
  it("counts the other person's messages after one's read point, and opening the thread clears it", async () => {
    const customer = await signedIn('customer@kestro.test');
    const provider = await signedIn('provider@kestro.test');
    const before = (await customer.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body
      .items;
    // The sample chat about the accepted quote names the service and the provider chosen.
    expect(before.find((c) => c.subject?.kind === 'quotation')?.subject).toMatchObject({
      title: 'Weekly cleaning for a villa',
      subtitle: expect.any(String),
    });
    const path = '/api/v1/conversations/cnv_003';
    // Both read points are first moved to the end, so unread messages left from the sample data or
    // from earlier tests cannot add to the counts below.
    await customer.call('POST', `${path}/read`, {});
    await provider.call('POST', `${path}/read`, {});
    // Taken after those reads, so it holds only what is unread in the customer's other
    // conversations; the later totals are compared with it.
    const totalBefore = (
      await customer.call<{ conversations: number }>('GET', '/api/v1/conversations/unread')
    ).body;

    const first = (
      await provider.call<Message>('POST', `${path}/messages`, { body: 'Your first visit is done.' })
    ).body;
    await provider.call('POST', `${path}/messages`, { body: 'Invoice to follow.' });
    const list = (await customer.call<{ items: Conversation[] }>('GET', '/api/v1/conversations')).body;
    expectShape(itemsPageSchema(conversationAnswer), list);
    // The thread written to last has to come first in the list.
    expect(list.items[0]).toMatchObject({
      id: 'cnv_003',
      unreadCount: 2,
      lastMessage: { body: 'Invoice to follow.' },
    });
    const total = (await customer.call('GET', '/api/v1/conversations/unread')).body;
    expectShape(unreadAnswer, total);
    // Two messages in one thread raise the conversations by one and the messages by two.
    expect(total).toEqual({
      conversations: totalBefore.conversations + 1,
      messages: (totalBefore as unknown as { messages: number }).messages + 2,
    });
    // The customer hears of it by the business's name.
    const notices = (
      await customer.call<{ items: { kind: string; title: string; body: string }[] }>(
        'GET',
        '/api/v1/notifications',
      )
    ).body.items;
    expect(notices[0]).toEqual(
      expect.objectContaining({
        kind: 'message',
        title: 'New message from Sparkle Home Services',
        body: 'Invoice to follow.',
      }),
    );
    // The sender's own messages are not unread to the sender.
    expect((await provider.call<Conversation>('GET', path)).body.unreadCount).toBe(0);

    const partly = await customer.call('POST', `${path}/read`, { upTo: first.id });
    expectShape(readAnswer, partly.body);
    // With the read point on the first of the two new messages, unreadCount walks back from the
    // newest and stops there, counting just the second.
    expect(partly.body).toEqual({ unreadCount: 1, lastReadMessageId: first.id });
    const all = await customer.call('POST', `${path}/read`, {});
    expect(all.body).toMatchObject({ unreadCount: 0 });
    // A read point never moves back.
    expect((await customer.call('POST', `${path}/read`, { upTo: first.id })).body).toMatchObject({
      unreadCount: 0,
    });
    // positionIn gives -1 for an id that is not in the thread, and markRead refuses it instead of
    // leaving the read point silently unchanged.
    expect((await customer.call('POST', `${path}/read`, { upTo: 'msg_nope' })).status).toBe(422);
    // Back to the starting totals: the partial read, the full read and the refused one leave
    // nothing extra behind.
    expect((await customer.call('GET', '/api/v1/conversations/unread')).body).toEqual(totalBefore);
  });
});

// Last: it uses up the senders' allowance for the rest of this server's minute.
describe('limits on sending', () => {
  it("refuses with 429 and Retry-After past a person's share, and past a conversation's share of both people", async () => {
    // A fresh world and fresh allowances.
    await ctx.client().call('POST', '/dev/reset');
    const newcomer = await signedIn('newcomer@kestro.test');
    const provider = await signedIn('provider@kestro.test');
    const conversation = (await start(newcomer, 'provider', 'sparkle-home-services')).body;
    const path = `/api/v1/conversations/${conversation.id}/messages`;
    const send = (client: Client, n: number) => client.call('POST', path, { body: `Flood ${n}` });
    // Read from the configuration, so the test follows a changed limit as long as the relation
    // checked further down still holds.
    const { messagesPerPerson, messagesPerConversation } = DEFAULT_THROTTLE;
    for (let i = 0; i < messagesPerPerson; i += 1) expect((await send(provider, i)).status).toBe(201);
    const tooMany = await send(provider, -1);
    expect(tooMany.status).toBe(429);
    expect(Number(tooMany.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(tooMany.body).toEqual({ message: expect.stringContaining('Too many messages') });
    // The newcomer still has their own share, up to what the conversation takes in a minute.
    const rest = messagesPerConversation - messagesPerPerson;
    // The newcomer must reach the conversation's limit before their own. With 30 per person and 40
    // per conversation, for example, the rest would be 10; if it reached 30, the final refusal
    // could come from the personal limit instead.
    expect(rest).toBeLessThan(messagesPerPerson);
    for (let i = 0; i < rest; i += 1) expect((await send(newcomer, i)).status).toBe(201);
    const full = await send(newcomer, -1);
    expect(full.status).toBe(429);
    // The wording shows which of the two limits was hit, as both answer 429.
    expect(full.body).toEqual({ message: expect.stringContaining('in this conversation') });
    // Refused messages are not kept.
    const total = (await newcomer.call<MessagePage>('GET', `${path}?limit=1`)).body.total;
    // total counts the whole thread whatever the page size, so a limit of 1 is enough; both
    // refused sends would show up here if they had been stored.
    expect(total).toBe(messagesPerConversation);
  });
});
