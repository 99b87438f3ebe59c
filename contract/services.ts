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

export const quotationRequestSchema = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  category: Type.Optional(quotationCategorySchema),
  emirate: Type.Optional(Type.String()),
  status: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  // Providers also see open requests of others; this tells the two apart.
  mine: Type.Optional(Type.Boolean()),
});
export type QuotationRequest = Static<typeof quotationRequestSchema>;
