// The services side: categories, providers and their listings, and quotation requests.
import { Type, type Static } from '@sinclair/typebox';

import { QUOTATION_STATUSES, QUOTE_STATUSES } from './lists';
import { openOneOf } from './wire';

export const serviceCategorySchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  slug: Type.String(),
});
export type ServiceCategory = Static<typeof serviceCategorySchema>;

export const serviceListingSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  priceFrom: Type.Optional(Type.Number()),
  currency: Type.Optional(Type.String()),
  categorySlug: Type.Optional(Type.String()),
  providerId: Type.Optional(Type.String()),
});
export type ServiceListing = Static<typeof serviceListingSchema>;

// A category as a provider's card names it.
export const providerCategorySchema = Type.Object({ slug: Type.String(), name: Type.String() });
export type ProviderCategory = Static<typeof providerCategorySchema>;

const verificationStatusSchema = openOneOf(['verified']);

export const providerSchema = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  displayName: Type.String(),
  verificationStatus: verificationStatusSchema,
  headline: Type.Optional(Type.String()),
  emirate: Type.Optional(Type.String()),
  rating: Type.Optional(Type.Number()),
  reviewCount: Type.Optional(Type.Number()),
  bio: Type.Optional(Type.String()),
  categories: Type.Optional(Type.Array(providerCategorySchema)),
  // Sent with a single provider, not in the list.
  listings: Type.Optional(Type.Array(serviceListingSchema)),
});
export type Provider = Static<typeof providerSchema>;

export const quotationCategorySchema = Type.Partial(serviceCategorySchema);
export type QuotationCategory = Static<typeof quotationCategorySchema>;

// A provider's price for a request, with what the customer compares providers by.
export const quoteSchema = Type.Object({
  id: Type.String(),
  requestId: Type.String(),
  status: openOneOf(QUOTE_STATUSES),
  priceAed: Type.Number(),
  currency: Type.Optional(Type.String()),
  included: Type.String(),
  // The offer can be accepted until this time.
  validUntil: Type.String(),
  message: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  provider: Type.Optional(
    Type.Object({
      id: Type.String(),
      slug: Type.String(),
      displayName: Type.String(),
      verificationStatus: Type.Optional(verificationStatusSchema),
      rating: Type.Optional(Type.Number()),
      reviewCount: Type.Optional(Type.Number()),
      jobsDone: Type.Optional(Type.Number()),
    }),
  ),
});
export type Quote = Static<typeof quoteSchema>;

export const quotationRequestSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  category: Type.Optional(quotationCategorySchema),
  emirate: Type.Optional(Type.String()),
  // For a provider, the status of their own quote once they sent one.
  status: Type.Optional(openOneOf(QUOTATION_STATUSES)),
  createdAt: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  // The provider the request is addressed to; none for a request to a category.
  providerId: Type.Optional(Type.String()),
  provider: Type.Optional(
    Type.Object({ id: Type.String(), slug: Type.String(), displayName: Type.String() }),
  ),
  // Providers also see open requests of others; this tells the two apart.
  mine: Type.Optional(Type.Boolean()),
  // The requester's: how many quotes arrived, and (one request) the quotes themselves.
  quoteCount: Type.Optional(Type.Integer({ minimum: 0 })),
  quotes: Type.Optional(Type.Array(quoteSchema)),
  // A provider's own quote on it.
  myQuote: Type.Optional(quoteSchema),
});
export type QuotationRequest = Static<typeof quotationRequestSchema>;

// Accepting or declining a quote answers the request as it now stands; accepting, also the
// conversation with the chosen provider.
export const quoteDecisionSchema = Type.Object({
  request: quotationRequestSchema,
  conversationId: Type.Optional(Type.String()),
});
export type QuoteDecision = Static<typeof quoteDecisionSchema>;
