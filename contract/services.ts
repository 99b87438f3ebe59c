// The services side: categories, providers and their listings, and quotation requests.
import { Type, type Static } from '@sinclair/typebox';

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

export const verificationStatusSchema = openOneOf(['verified']);
export type VerificationStatus = Static<typeof verificationStatusSchema>;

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

// The status people see of a request or of one quote.
export const QUOTATION_STATUSES = ['open', 'quoted', 'accepted', 'declined', 'expired', 'closed'] as const;
export const quotationStatusSchema = openOneOf(QUOTATION_STATUSES);
export type QuotationStatus = Static<typeof quotationStatusSchema>;

// The provider who sent a quote, with what a customer compares them by.
export const quoteProviderSchema = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  displayName: Type.String(),
  verificationStatus: Type.Optional(Type.String()),
  rating: Type.Optional(Type.Number()),
  reviewCount: Type.Optional(Type.Number()),
  jobsDone: Type.Optional(Type.Number()),
});
export type QuoteProvider = Static<typeof quoteProviderSchema>;

// A provider's price for a request.
export const quoteSchema = Type.Object({
  id: Type.String(),
  requestId: Type.String(),
  status: quotationStatusSchema,
  priceAed: Type.Number(),
  currency: Type.Optional(Type.String()),
  included: Type.String(),
  // The offer can be accepted until this time.
  validUntil: Type.String(),
  message: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  provider: Type.Optional(quoteProviderSchema),
});
export type Quote = Static<typeof quoteSchema>;

// The provider a request is addressed to.
export const addressedProviderSchema = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  displayName: Type.String(),
});
export type AddressedProvider = Static<typeof addressedProviderSchema>;

export const quotationRequestSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  category: Type.Optional(quotationCategorySchema),
  emirate: Type.Optional(Type.String()),
  status: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  providerId: Type.Optional(Type.String()),
  provider: Type.Optional(addressedProviderSchema),
  // Providers also see open requests of others; this tells the two apart.
  mine: Type.Optional(Type.Boolean()),
  // The requester's count of quotes received.
  quoteCount: Type.Optional(Type.Number()),
  // A provider's own quote on someone else's request.
  myQuote: Type.Optional(quoteSchema),
  // Every quote received, in the requester's view of one request.
  quotes: Type.Optional(Type.Array(quoteSchema)),
});
export type QuotationRequest = Static<typeof quotationRequestSchema>;

// A provider's answer to a request.
export type NewQuote = { priceAed: number; included: string; validUntil: string; message?: string };

// Accepting a quote answers with the request and the conversation opened with its provider.
export const acceptedQuoteSchema = Type.Object({
  request: quotationRequestSchema,
  conversationId: Type.String(),
});
export type AcceptedQuote = Static<typeof acceptedQuoteSchema>;
