import type { Ctx } from './context';
import type { QuotationRecord, QuoteRecord, UserRecord } from './state';

// What people see of a quote: a pending offer lapses at its end time.
type ShownQuoteStatus = 'quoted' | 'accepted' | 'declined' | 'expired';
// What people see of a request.
type ShownRequestStatus = 'open' | 'quoted' | 'accepted' | 'declined' | 'expired' | 'closed';

export function quoteStatus(quote: QuoteRecord, nowMs: number): ShownQuoteStatus {
  if (quote.status === 'pending') return Date.parse(quote.validUntil) <= nowMs ? 'expired' : 'quoted';
  return quote.status;
}

export function quotesOf(ctx: Ctx, requestId: string): QuoteRecord[] {
  return ctx.world.quotes.filter((q) => q.requestId === requestId);
}

// A request is quoted while one offer stands; once every offer is declined or has lapsed it says
// which, until a provider quotes again.
export function requestStatus(
  request: QuotationRecord,
  quotes: readonly QuoteRecord[],
  nowMs: number,
): ShownRequestStatus {
  if (request.status === 'accepted') return 'accepted';
  if (request.status === 'closed') return 'closed';
  if (quotes.length === 0) return 'open';
  const shown = quotes.map((q) => quoteStatus(q, nowMs));
  if (shown.includes('quoted')) return 'quoted';
  return shown.includes('expired') ? 'expired' : 'declined';
}

// A request reaches the provider it is addressed to, or (addressed to nobody) the providers of
// its category while it is still open to quotes; one the provider quoted on stays theirs.
export function providerMaySee(ctx: Ctx, request: QuotationRecord, user: UserRecord): boolean {
  const providerId = user.providerId;
  if (!providerId || request.userId === user.id) return false;
  if (ctx.world.quotes.some((q) => q.requestId === request.id && q.providerId === providerId)) return true;
  if (request.status === 'accepted' || request.status === 'closed') return false;
  if (request.providerId !== undefined) return request.providerId === providerId;
  const provider = ctx.world.providers.find((p) => p.id === providerId);
  return (
    request.categorySlug !== undefined && (provider?.categorySlugs.includes(request.categorySlug) ?? false)
  );
}
