/*
 * Carries a quotation request from creation to decision: a person posts it, providers who may see
 * it send quotes, and the requester accepts or declines them. visibleRequest guards reading and
 * quoting, and quoteToDecide guards both decisions. Here a request starts as open and becomes
 * accepted, while a quote is stored as pending until it is accepted or declined. Whether a quote
 * still stands is asked of quoteStatus with the current clock, not read from the stored status.
 * Changes are made in place on the records in ctx.world, and the other side is then notified.
 */
import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { openConversation, resolveSubject } from '../conversationStore';
import { HttpError, notFound, unprocessable, type ApiServer } from '../http';
import { notify } from '../notifications';
import { providerMaySee, quoteStatus, quotesOf } from '../quotes';
import { emirateSchema, idParams, oneOf, pageCursor, pageLimit } from '../schemas';
import type { QuotationRecord, QuoteRecord, UserRecord } from '../state';
import { quotationView, quoteView } from '../views';
import { paginate } from './jobs';

/**
 * Only upper limits are set here; the handler checks the title's minimum of 3 characters after
 * trimming.
 */
const requestBody = Type.Object({
  title: Type.String({ maxLength: 150 }),
  description: Type.Optional(Type.String({ maxLength: 5000 })),
  emirate: Type.Optional(emirateSchema),
  categorySlug: Type.Optional(Type.String({ maxLength: 100 })),
  // The provider the request is addressed to, by id or by slug.
  providerId: Type.Optional(Type.String({ maxLength: 150 })),
  providerSlug: Type.Optional(Type.String({ maxLength: 150 })),
});

const listQuery = Type.Object({
  // mine: the person's own requests; incoming: those a provider may quote on; both when absent.
  side: Type.Optional(oneOf(['mine', 'incoming'])),
  limit: Type.Optional(pageLimit),
  cursor: Type.Optional(pageCursor),
});

/**
 * The price must be above 0, so 0 itself is refused. How far ahead validUntil may lie depends on
 * the clock and is checked in the handler.
 */
const quoteBody = Type.Object({
  priceAed: Type.Number({ exclusiveMinimum: 0, maximum: 10_000_000 }),
  included: Type.String({ minLength: 1, maxLength: 2000 }),
  validUntil: Type.String({ format: 'date-time', maxLength: 40 }),
  message: Type.Optional(Type.String({ maxLength: 4000 })),
});

// An offer cannot run for longer than this.
const LONGEST_OFFER_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * For a well-formed call that no longer fits the state of the request or quote.
 */
const conflict = (message: string) => new HttpError(409, message);

export function quotationRoutes(app: ApiServer, ctx: Ctx): void {
  // Whatever the person may not see answers as unknown.
  const visibleRequest = (user: UserRecord, id: string): QuotationRecord => {
    const request = ctx.world.quotations.find((q) => q.id === id);
    if (!request || (request.userId !== user.id && !providerMaySee(ctx, request, user)))
      throw notFound('Quotation request not found');
    return request;
  };
  // A quote the requester decides on; the provider who sent it is told it is unknown.
  const quoteToDecide = (user: UserRecord, id: string): { quote: QuoteRecord; request: QuotationRecord } => {
    const quote = ctx.world.quotes.find((q) => q.id === id);
    const request = quote ? ctx.world.quotations.find((r) => r.id === quote.requestId) : undefined;
    // Ownership comes before any state check, so someone else gets the 404 and never a 409 that
    // would reveal the quote's state.
    if (!quote || !request || request.userId !== user.id) throw notFound('Quote not found');
    if (request.status === 'accepted') throw conflict('You have already accepted a quote for this request.');
    if (request.status === 'closed') throw conflict('This request is closed.');
    // A quote can lapse without anything being written to it, so its status is worked out for this
    // moment. "quoted" means it still waits for a decision.
    const status = quoteStatus(quote, ctx.clock());
    if (status === 'expired') throw conflict('This offer has ended. Ask the provider for a new quote.');
    if (status !== 'quoted') throw conflict(`This quote was already ${status}.`);
    return { quote, request };
  };
  // Each provider hears how their quote was decided.
  const tellProvider = (quote: QuoteRecord, quotation: QuotationRecord, accepted: boolean): void => {
    // Goes to the person who sent the quote, found by senderId and not through the provider entry.
    notify(
      ctx.world,
      quote.senderId,
      { kind: 'quotation_decided', quotationId: quotation.id, title: quotation.title, accepted },
      ctx.clock(),
    );
  };
  // Only the requester gets the quotes; a provider looking at the same request gets undefined
  // there and so does not see rival offers.
  const detail = (request: QuotationRecord, user: UserRecord) => ({
    ...quotationView(ctx, request, user),
    quotes: request.userId === user.id ? quotesOf(ctx, request.id).map((q) => quoteView(ctx, q)) : undefined,
  });

  app.post('/api/v1/quotations/requests', { schema: { body: requestBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const body = request.body;
    const title = body.title.trim();
    if (title.length < 3) throw unprocessable('Please give your request a short title.');
    if (body.categorySlug && !ctx.world.categories.some((c) => c.slug === body.categorySlug)) {
      throw unprocessable(`Unknown service category "${body.categorySlug}".`);
    }
    // The id wins when both are sent, and an empty string counts as absent. The chosen key is then
    // tried against both id and slug.
    const providerKey = body.providerId || body.providerSlug;
    const provider = providerKey
      ? ctx.world.providers.find((p) => p.id === providerKey || p.slug === providerKey)
      : undefined;
    if (providerKey && !provider) throw unprocessable(`Unknown provider "${providerKey}".`);
    if (provider && provider.userId === user.id)
      throw unprocessable('You cannot ask your own business for a quote.');
    // Taken after the checks, so a refused form does not count, and before the request is stored.
    await ctx.throttle.take(reply, 'quotationRequests', user.id);
    // Both provider fields come from the record found, so they are filled in whichever key the
    // person sent.
    const quotation: QuotationRecord = {
      id: ctx.newId('quo'),
      userId: user.id,
      title,
      description: body.description?.trim() || undefined,
      categorySlug: body.categorySlug || undefined,
      emirate: body.emirate,
      providerSlug: provider?.slug,
      providerId: provider?.id,
      status: 'open',
      createdAt: ctx.nowIso(),
    };
    ctx.world.quotations.push(quotation);
    reply.code(201);
    return quotationView(ctx, quotation, user);
  });

  // Newest first: the person's own requests and, for a provider, those they may quote on.
  app.get('/api/v1/quotations/requests', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const { side, limit, cursor } = request.query;
    // One filter covers both sides, so a request matching both conditions is listed once. It also
    // yields a new array, which leaves the stored order untouched by the sort. Equal times are
    // ordered by id, keeping the order steady from page to page.
    const items = ctx.world.quotations
      .filter(
        (q) =>
          (side !== 'incoming' && q.userId === user.id) || (side !== 'mine' && providerMaySee(ctx, q, user)),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
    // 100 per page when no limit is given.
    const { page, nextCursor, total } = paginate(items, limit ? Number(limit) : 100, cursor);
    return { items: page.map((q) => quotationView(ctx, q, user)), nextCursor, total };
  });

  app.get('/api/v1/quotations/requests/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    return detail(visibleRequest(user, request.params.id), user);
  });

  app.post(
    '/api/v1/quotations/requests/:id/quotes',
    { schema: { params: idParams, body: quoteBody } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const quotation = visibleRequest(user, request.params.id);
      // Held in a constant so that the check below still narrows its type inside the find
      // callback.
      const providerId = user.providerId;
      // visibleRequest also lets the requester through, so the person's own request is turned away
      // here, as is a user without a provider.
      if (quotation.userId === user.id || !providerId) throw notFound('Quotation request not found');
      if (quotation.status === 'accepted' || quotation.status === 'closed')
        throw conflict('This request no longer takes quotes.');
      // Only a quote still waiting blocks a new one; after a decline or a lapse the provider may
      // quote again.
      const earlier = quotesOf(ctx, quotation.id).find(
        (q) => q.providerId === providerId && quoteStatus(q, ctx.clock()) === 'quoted',
      );
      if (earlier) throw conflict('You have already sent a quote for this request.');
      const body = request.body;
      const validUntil = Date.parse(body.validUntil);
      const now = ctx.clock();
      // Written as a negation so that NaN from an unreadable date is refused too.
      if (!(validUntil > now)) throw unprocessable('The offer must end in the future.');
      // Exactly 90 days (7,776,000,000 ms) passes; one millisecond more is refused.
      if (validUntil - now > LONGEST_OFFER_MS) throw unprocessable('An offer can run for 90 days at most.');
      const included = body.included.trim();
      // The schema's minimum of one character lets a lone space through, so the text is checked
      // again after trimming.
      if (!included) throw unprocessable('Say what the price includes.');
      await ctx.throttle.take(reply, 'quotes', user.id);
      // validUntil is stored in UTC whatever offset was sent: 12:00+04:00 becomes 08:00Z.
      const quote: QuoteRecord = {
        id: ctx.newId('qte'),
        requestId: quotation.id,
        providerId,
        senderId: user.id,
        priceAed: body.priceAed,
        included,
        validUntil: new Date(validUntil).toISOString(),
        message: body.message?.trim() || undefined,
        status: 'pending',
        createdAt: ctx.nowIso(),
      };
      ctx.world.quotes.push(quote);
      const providerName = ctx.world.providers.find((p) => p.id === providerId)?.displayName ?? 'A provider';
      notify(
        ctx.world,
        quotation.userId,
        { kind: 'quotation_received', quotationId: quotation.id, title: quotation.title, providerName },
        ctx.clock(),
      );
      reply.code(201);
      return quoteView(ctx, quote);
    },
  );

  // Accepting one quote declines the others and opens the conversation with the chosen provider.
  app.post(
    '/api/v1/quotations/quotes/:id/accept',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      // Nothing is awaited from this check to the answer, so no other request can decide the same
      // quote in between.
      const { quote, request: quotation } = quoteToDecide(user, request.params.id);
      // Resolved before any status changes, so a failure here leaves the request and its quotes as
      // they were.
      const resolved = resolveSubject(ctx, user, { kind: 'quotation', id: quote.id });
      const decidedAt = ctx.nowIso();
      // With A waiting, B lapsed and C chosen, A becomes declined, B stays as it is and C is
      // accepted below. The comparison is by object, so it relies on quotesOf returning the stored
      // records themselves.
      for (const other of quotesOf(ctx, quotation.id)) {
        // Offers that already lapsed stay as they ended.
        if (other !== quote && quoteStatus(other, ctx.clock()) === 'quoted') {
          other.status = 'declined';
          other.decidedAt = decidedAt;
          tellProvider(other, quotation, false);
        }
      }
      quote.status = 'accepted';
      quote.decidedAt = decidedAt;
      // From here on quoteToDecide and the route for sending quotes both answer 409 for this
      // request.
      quotation.status = 'accepted';
      tellProvider(quote, quotation, true);
      const { conversation } = openConversation(ctx, user.id, resolved);
      return { request: detail(quotation, user), conversationId: conversation.id };
    },
  );

  app.post(
    '/api/v1/quotations/quotes/:id/decline',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const { quote, request: quotation } = quoteToDecide(user, request.params.id);
      // Only this quote changes. The request keeps its status, so other quotes can still be
      // accepted and this provider may send a new one.
      quote.status = 'declined';
      quote.decidedAt = ctx.nowIso();
      tellProvider(quote, quotation, false);
      return { request: detail(quotation, user) };
    },
  );
}
