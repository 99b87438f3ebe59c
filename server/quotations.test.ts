/*
 * Plays the quotation exchange over HTTP against a test server: a customer posts a request,
 * providers quote on it, and the requester accepts or declines. The tests sign in seeded accounts
 * and compare what each side gets back, in status codes, response shapes and notification texts.
 * Records made by a test are found again by the id the server returned, while some tests rely on
 * the seeded quo_001 and quo_002 being untouched when they start. The limit test spends a whole
 * request allowance, so it has to stay at the end.
 */
import { expectShape } from '../jest/answerShape';
import {
  quoteDecisionSchema as acceptAnswer,
  quotationRequestSchema as quotationAnswer,
  quoteSchema as quoteAnswer,
} from '../contract/services';
import { itemsPageSchema } from '../contract/wire';
import { serveForTests, type Client } from './testing';

/**
 * Names only the fields the tests touch; expectShape checks whole answers against the contract
 * schemas.
 */
type Quote = {
  id: string;
  status: string;
  priceAed: number;
  provider?: { displayName: string; rating?: number; jobsDone: number };
};
/**
 * One type for both views of a request: the requester's carries `quotes`, a provider's carries
 * `myQuote` instead. Both are optional for that reason.
 */
type Request = {
  id: string;
  title: string;
  status: string;
  mine: boolean;
  provider?: { displayName: string };
  quotes?: Quote[];
  myQuote?: Quote;
};
type Conversation = {
  id: string;
  participants: { id: string }[];
  subject?: { title: string; subtitle?: string };
};

const ctx = serveForTests();

type Notice = { kind: string; title: string; body: string };
/**
 * Keeps the server's order. Callers read index 0 as the newest, so they must ask right after the
 * action that caused the notice.
 */
const notices = async (client: Client): Promise<Notice[]> =>
  (await client.call<{ items: Notice[] }>('GET', '/api/v1/notifications')).body.items;

/**
 * Gives a fresh client per call, so several people can be signed in side by side in one test.
 * Checking for 200 here makes a failed sign-in show up at its cause and not as a 401 further on.
 */
async function signedIn(email: string): Promise<Client> {
  const client = ctx.client();
  expect((await client.signIn(email)).status).toBe(200);
  return client;
}

/**
 * A negative count gives a moment in the past: inDays(-1) is this time yesterday.
 */
const inDays = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString();
/**
 * A quote the server takes as it stands. The refusal table spreads it and spoils one field per
 * row, so every field here has to stay valid, including an end within 90 days.
 */
const aQuote = { priceAed: 450, included: 'Two cleaners, four hours, materials.', validUntil: inDays(7) };

async function incoming(client: Client): Promise<Request[]> {
  return (await client.call<{ items: Request[] }>('GET', '/api/v1/quotations/requests?side=incoming')).body
    .items;
}

// After the label and the posted fields, a row says whether Sparkle, Al Reem and Desert Bloom see
// the request, in that order. An address outweighs the category: the cleaning request addressed to
// Desert Bloom reaches it alone, although it offers no cleaning. The rows also show that
// providerId and providerSlug both take a slug.
describe('who a request reaches', () => {
  // Sparkle Home Services (provider@) offers cleaning and pest control; Al Reem Cleaning Services
  // (cleaner@) cleaning alone; Desert Bloom Events (hybrid@) event planning and photography.
  it.each([
    ['a general cleaning request', { categorySlug: 'cleaning' }, true, true, false],
    ['a general pest control request', { categorySlug: 'pest-control' }, true, false, false],
    ['a general photography request', { categorySlug: 'photography' }, false, false, true],
    [
      'a photography request addressed to Sparkle',
      { categorySlug: 'photography', providerId: 'sparkle-home-services' },
      true,
      false,
      false,
    ],
    [
      'a cleaning request addressed to Sparkle',
      { categorySlug: 'cleaning', providerSlug: 'sparkle-home-services' },
      true,
      false,
      false,
    ],
    [
      'a cleaning request addressed to Desert Bloom',
      { categorySlug: 'cleaning', providerSlug: 'desert-bloom-events' },
      false,
      false,
      true,
    ],
    ['a request of no category addressed to nobody', {}, false, false, false],
  ])('%s', async (_label, fields, sparkleSees, alReemSees, desertBloomSees) => {
    const customer = await signedIn('customer@kestro.test');
    const posted = await customer.call<Request>('POST', '/api/v1/quotations/requests', {
      title: 'Help at home',
      ...fields,
    });
    expect(posted.status).toBe(201);
    expectShape(quotationAnswer, posted.body);
    // `as const` keeps each pair a tuple, so `email` is typed as a string and `sees` as a boolean
    // rather than both as a mix of the two.
    for (const [email, sees] of [
      ['provider@kestro.test', sparkleSees],
      ['cleaner@kestro.test', alReemSees],
      ['hybrid@kestro.test', desertBloomSees],
    ] as const) {
      const provider = await signedIn(email);
      // Visibility is checked before quoting, because a provider who has quoted keeps sight of a
      // request on that ground alone (see providerMaySee).
      expect((await incoming(provider)).some((r) => r.id === posted.body.id)).toBe(sees);
      const path = `/api/v1/quotations/requests/${posted.body.id}`;
      // A hidden request answers 404, the same as one that does not exist, so its id gives nothing
      // away.
      expect((await provider.call('GET', path)).status).toBe(sees ? 200 : 404);
      // In the general cleaning row Al Reem still gets 201 after Sparkle has quoted: one offer
      // does not close a request to other providers.
      expect((await provider.call('POST', `${path}/quotes`, aQuote)).status).toBe(sees ? 201 : 404);
    }
    // Nobody else sees it; its requester does.
    const outsider = await signedIn('newcomer@kestro.test');
    expect((await outsider.call('GET', `/api/v1/quotations/requests/${posted.body.id}`)).status).toBe(404);
    expect((await customer.call('GET', `/api/v1/quotations/requests/${posted.body.id}`)).status).toBe(200);
  });

  it("names the provider a request is addressed to, and refuses an unknown one or one's own business", async () => {
    const customer = await signedIn('customer@kestro.test');
    const posted = await customer.call<Request>('POST', '/api/v1/quotations/requests', {
      title: 'Deep clean a villa',
      providerId: 'sparkle-home-services',
    });
    expect(posted.body).toMatchObject({ provider: { displayName: 'Sparkle Home Services' }, status: 'open' });
    // A well-formed body that names a provider nobody has is refused with 422, and so is a
    // provider addressing their own business below.
    const unknown = await customer.call('POST', '/api/v1/quotations/requests', {
      title: 'Paint',
      providerId: 'nobody',
    });
    expect(unknown.status).toBe(422);
    const provider = await signedIn('provider@kestro.test');
    const own = await provider.call('POST', '/api/v1/quotations/requests', {
      title: 'Clean my own office',
      providerId: 'sparkle-home-services',
    });
    expect(own.status).toBe(422);
  });

  it("lists incoming requests newest first and keeps the provider's own requests apart", async () => {
    const hybrid = await signedIn('hybrid@kestro.test');
    const list = (
      await hybrid.call<{ items: (Request & { createdAt: string })[] }>('GET', '/api/v1/quotations/requests')
    ).body;
    expectShape(itemsPageSchema(quotationAnswer), list);
    const times = list.items.map((r) => r.createdAt);
    // ISO times in one format sort as text in time order. The spread copies the array first, since
    // sort works in place and would otherwise change the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await incoming(hybrid)).every((r) => !r.mine)).toBe(true);
    const mine = (await hybrid.call<{ items: Request[] }>('GET', '/api/v1/quotations/requests?side=mine'))
      .body.items;
    // `every` is true of an empty list, so this line is what gives the next one its meaning.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.mine)).toBe(true);
  });
});

describe('a quote from request to agreement', () => {
  it('lets the provider send one quote, the requester compare and decline it, and the provider see "declined"', async () => {
    const customer = await signedIn('customer@kestro.test');
    const provider = await signedIn('provider@kestro.test');
    const request = (
      await customer.call<Request>('POST', '/api/v1/quotations/requests', {
        title: 'End-of-lease clean',
        providerId: 'sparkle-home-services',
      })
    ).body;
    const path = `/api/v1/quotations/requests/${request.id}`;

    // The spaces around the message are there to be trimmed; the stored text is compared without
    // them below.
    const sent = await provider.call<Quote>('POST', `${path}/quotes`, {
      ...aQuote,
      message: '  We can come on Monday.  ',
    });
    expect(sent.status).toBe(201);
    expectShape(quoteAnswer, sent.body);
    expect(sent.body).toMatchObject({ status: 'quoted', priceAed: 450, message: 'We can come on Monday.' });
    // A provider has one quote per request; a second is a conflict, even with different contents.
    expect((await provider.call('POST', `${path}/quotes`, aQuote)).status).toBe(409);
    expect((await notices(customer))[0]).toMatchObject({
      kind: 'quotation_received',
      body: 'Sparkle Home Services sent a quotation for "End-of-lease clean"',
    });
    // The requester cannot quote on their own request.
    expect((await customer.call('POST', `${path}/quotes`, aQuote)).status).toBe(404);

    const seen = (await customer.call<Request>('GET', path)).body;
    expectShape(quotationAnswer, seen);
    expect(seen.status).toBe('quoted');
    // toEqual on an array also fixes its length, so the refused second quote must have left no
    // trace.
    expect(seen.quotes).toEqual([
      expect.objectContaining({
        id: sent.body.id,
        provider: expect.objectContaining({
          displayName: 'Sparkle Home Services',
          rating: 4.8,
          jobsDone: expect.any(Number),
        }),
      }),
    ]);
    // A provider sees their own quote, never the others'.
    const providersView = (await provider.call<Request>('GET', path)).body;
    // "quoted" comes from the standing offer, as the request itself is still stored as open.
    expect(providersView).toMatchObject({ status: 'quoted', myQuote: { id: sent.body.id } });
    expect(providersView.quotes).toBeUndefined();

    // Only the requester decides.
    const decline = `/api/v1/quotations/quotes/${sent.body.id}/decline`;
    expect((await provider.call('POST', decline)).status).toBe(404);
    const declined = await customer.call<{ request: Request }>('POST', decline);
    expect(declined.status).toBe(200);
    // The request's only offer was declined, so the request shows "declined" too. With another
    // offer standing it would still read "quoted".
    expect(declined.body.request.status).toBe('declined');
    // A decision is final: a declined quote cannot be accepted afterwards.
    expect((await customer.call('POST', `/api/v1/quotations/quotes/${sent.body.id}/accept`)).status).toBe(
      409,
    );
    // The request stays in the provider's incoming list after the refusal, because they quoted on
    // it.
    expect((await incoming(provider)).find((r) => r.id === request.id)).toMatchObject({ status: 'declined' });
    expect((await notices(provider))[0]).toMatchObject({
      kind: 'quotation_decided',
      title: 'Quotation declined',
      body: 'Your quotation for "End-of-lease clean" was declined',
    });
  });

  it('accepts one quote, declines the others, and opens the conversation with the chosen provider', async () => {
    // The sample request "Fix a leaking kitchen sink" has two standing quotes and one that ended.
    const customer = await signedIn('customer@kestro.test');
    const request = (await customer.call<Request>('GET', '/api/v1/quotations/requests/quo_002')).body;
    expect(request.quotes?.map((q) => q.status)).toEqual(['quoted', 'quoted', 'expired']);
    // Relies on the order confirmed just above: two standing offers, then the lapsed one.
    const [chosen, other, lapsed] = request.quotes as Quote[];

    // Tried before anything is accepted, so that the 409 is about the offer's end time and not
    // about a request already decided. The message match pins down that reason.
    const expired = await customer.call<{ message: string }>(
      'POST',
      `/api/v1/quotations/quotes/${lapsed.id}/accept`,
    );
    expect(expired.status).toBe(409);
    expect(expired.body.message).toMatch(/ended/);
    const outsider = await signedIn('newcomer@kestro.test');
    expect((await outsider.call('POST', `/api/v1/quotations/quotes/${chosen.id}/accept`)).status).toBe(404);

    const accepted = await customer.call<{ request: Request; conversationId: string }>(
      'POST',
      `/api/v1/quotations/quotes/${chosen.id}/accept`,
    );
    expect(accepted.status).toBe(200);
    expectShape(acceptAnswer, accepted.body);
    expect(accepted.body.request.status).toBe('accepted');
    // Accepting declines only offers that were still standing; the lapsed one keeps "expired".
    expect(accepted.body.request.quotes?.map((q) => [q.id, q.status])).toEqual([
      [chosen.id, 'accepted'],
      [other.id, 'declined'],
      [lapsed.id, 'expired'],
    ]);
    // `chosen` was read before the acceptance, so its count is the old one: a provider with 12
    // jobs done must now show 13. A missing count is taken as 0.
    expect(accepted.body.request.quotes?.[0].provider?.jobsDone).toBe((chosen.provider?.jobsDone ?? 0) + 1);

    const conversation = (
      await customer.call<Conversation>('GET', `/api/v1/conversations/${accepted.body.conversationId}`)
    ).body;
    expect(conversation.subject).toMatchObject({
      title: 'Fix a leaking kitchen sink',
      subtitle: chosen.provider?.displayName,
    });
    // The same thread as "Message" on the quote opens.
    const fromQuote = await customer.call<Conversation>('POST', '/api/v1/conversations', {
      subject: { kind: 'quotation', id: chosen.id },
    });
    // Opening a conversation from the quote finds the existing thread by its subject and does not
    // start a second one.
    expect(fromQuote.body.id).toBe(accepted.body.conversationId);
    expect((await customer.call('POST', `/api/v1/quotations/quotes/${other.id}/accept`)).status).toBe(409);
  });

  // Values of the wrong form or range, such as a price of 0 or "next week", get 400. Values that
  // read correctly but break a rule, such as an end 120 days away or text that is only spaces, get
  // 422.
  it.each([
    ['an offer that has already ended', { ...aQuote, validUntil: inDays(-1) }, 422],
    ['an offer of more than 90 days', { ...aQuote, validUntil: inDays(120) }, 422],
    ['a price of nothing', { ...aQuote, priceAed: 0 }, 400],
    ['no word of what is included', { ...aQuote, included: '   ' }, 422],
    ['an end that is not a date', { ...aQuote, validUntil: 'next week' }, 400],
  ])('refuses a quote with %s', async (_label, body, status) => {
    // The sample request "Deep clean before moving in" is open to cleaning providers.
    const provider = await signedIn('provider@kestro.test');
    const answer = await provider.call<{ message: string }>(
      'POST',
      '/api/v1/quotations/requests/quo_001/quotes',
      body,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('needs a signed-in person for every step', async () => {
    const guest = ctx.client();
    for (const [method, path] of [
      ['GET', '/api/v1/quotations/requests/quo_001'],
      ['POST', '/api/v1/quotations/requests/quo_001/quotes'],
      ['POST', '/api/v1/quotations/quotes/qte_001/accept'],
      ['POST', '/api/v1/quotations/quotes/qte_001/decline'],
    ]) {
      // POSTs carry a valid quote, so a 401 can only come from the missing sign-in and not from a
      // bad body.
      expect((await guest.call(method, path, method === 'POST' ? aQuote : undefined)).status).toBe(401);
    }
  });
});

// Last: it uses up the customer's allowance for this server's hour.
describe('limits on requests', () => {
  it("refuses a person's requests past their share with 429 and Retry-After", async () => {
    await ctx.client().call('POST', '/dev/reset');
    const customer = await signedIn('newcomer@kestro.test');
    const post = () => customer.call('POST', '/api/v1/quotations/requests', { title: 'Move a sofa' });
    // Sent one after another, so the ten allowed requests are used up before the eleventh goes
    // out. This account posts no other requests in these tests, which keeps the count exact.
    for (let i = 0; i < 10; i += 1) expect((await post()).status).toBe(201);
    const refused = await post();
    expect(refused.status).toBe(429);
    // A missing header reads as null, which Number turns into 0, and a date would give NaN. Both
    // fail here, so the header must hold a positive number.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});
