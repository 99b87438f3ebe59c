import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { notFound, unprocessable, type ApiServer } from '../http';
import { emirateSchema, idParams, pageCursor, pageLimit } from '../schemas';
import { foldForSearch, searchWords } from '../searchText';
import type { QuotationRecord } from '../state';
import { listingView, providerView, quotationView } from '../views';
import { paginate } from './jobs';

const pageQuery = {
  q: Type.Optional(Type.String({ maxLength: 200 })),
  category: Type.Optional(Type.String({ maxLength: 100 })),
  emirate: Type.Optional(emirateSchema),
  limit: Type.Optional(pageLimit),
  cursor: Type.Optional(pageCursor),
};
const providerQuery = Type.Object(pageQuery);
const listingQuery = Type.Object({
  ...pageQuery,
  providerId: Type.Optional(Type.String({ maxLength: 100 })),
});

const quotationBody = Type.Object({
  title: Type.String({ maxLength: 150 }),
  description: Type.Optional(Type.String({ maxLength: 5000 })),
  emirate: Type.Optional(emirateSchema),
  categorySlug: Type.Optional(Type.String({ maxLength: 100 })),
  providerSlug: Type.Optional(Type.String({ maxLength: 150 })),
});

export function serviceRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/api/v1/services/categories', async () => ({
    items: ctx.world.categories.map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
  }));

  app.get('/api/v1/services/providers', { schema: { querystring: providerQuery } }, async (request) => {
    const { q, category, emirate, limit, cursor } = request.query;
    const wanted = searchWords(q);
    const matches = ctx.world.providers.filter((provider) => {
      if (category && !provider.categorySlugs.includes(category)) return false;
      if (emirate && provider.emirate !== emirate) return false;
      if (wanted.length === 0) return true;
      const categoryNames = provider.categorySlugs.map(
        (slug) => ctx.world.categories.find((c) => c.slug === slug)?.name ?? '',
      );
      const listings = ctx.world.listings.filter((l) => l.providerId === provider.id).map((l) => l.title);
      const haystack = [
        provider.displayName,
        provider.headline ?? '',
        provider.bio ?? '',
        ...categoryNames,
        ...listings,
      ];
      const folded = foldForSearch(haystack.join('\n'));
      return wanted.every((w) => folded.includes(w));
    });
    // The directory filters the loaded providers on the device, so one page holds them all.
    const { page, nextCursor, total } = paginate(matches, limit ? Number(limit) : 100, cursor);
    return { items: page.map((p) => providerView(ctx, p, false)), nextCursor, total };
  });

  app.get('/api/v1/services/providers/:id', { schema: { params: idParams } }, async (request) => {
    const key = request.params.id;
    const provider =
      ctx.world.providers.find((p) => p.slug === key) ?? ctx.world.providers.find((p) => p.id === key);
    if (!provider) throw notFound('Provider not found');
    return providerView(ctx, provider, true);
  });

  app.get('/api/v1/services/listings', { schema: { querystring: listingQuery } }, async (request) => {
    const { q, category, providerId, limit, cursor } = request.query;
    const wanted = searchWords(q);
    const matches = ctx.world.listings.filter(
      (l) =>
        (!category || l.categorySlug === category) &&
        (!providerId || l.providerId === providerId) &&
        wanted.every((w) => foldForSearch(`${l.title}\n${l.description ?? ''}`).includes(w)),
    );
    const { page, nextCursor, total } = paginate(matches, limit ? Number(limit) : 20, cursor);
    return { items: page.map(listingView), nextCursor, total };
  });

  app.post('/api/v1/quotations/requests', { schema: { body: quotationBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const body = request.body;
    const title = body.title.trim();
    if (title.length < 3) throw unprocessable('Please give your request a short title.');
    if (body.categorySlug && !ctx.world.categories.some((c) => c.slug === body.categorySlug)) {
      throw unprocessable(`Unknown service category "${body.categorySlug}".`);
    }
    if (body.providerSlug && !ctx.world.providers.some((p) => p.slug === body.providerSlug)) {
      throw unprocessable(`Unknown provider "${body.providerSlug}".`);
    }
    const quotation: QuotationRecord = {
      id: ctx.newId('quo'),
      userId: user.id,
      title,
      description: body.description?.trim() || undefined,
      categorySlug: body.categorySlug || undefined,
      emirate: body.emirate,
      providerSlug: body.providerSlug || undefined,
      status: 'open',
      createdAt: ctx.nowIso(),
    };
    ctx.world.quotations.push(quotation);
    reply.code(201);
    return quotationView(ctx, quotation, user);
  });

  app.get('/api/v1/quotations/requests', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Providers also see the open requests in their categories, which they can quote on.
    const provider = user.providerId ? ctx.world.providers.find((p) => p.id === user.providerId) : undefined;
    const items = ctx.world.quotations
      .filter(
        (q) =>
          q.userId === user.id ||
          (provider &&
            q.status === 'open' &&
            q.categorySlug !== undefined &&
            provider.categorySlugs.includes(q.categorySlug)),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
    return { items: items.map((q) => quotationView(ctx, q, user)), total: items.length };
  });
}
