import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { notFound, type ApiServer } from '../http';
import { emirateSchema, idParams, pageCursor, pageLimit } from '../schemas';
import { foldForSearch, searchWords } from '../searchText';
import { listingView, providerView } from '../views';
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
}
