import type { SessionUser } from '../contract/accounts';
import type { PaymentIntent, Subscription } from '../contract/billing';
import type { Application, Job } from '../contract/jobs';
import type { Message } from '../contract/messaging';
import type { Provider, QuotationRequest, ServiceListing } from '../contract/services';
import type { Ctx } from './context';
import type {
  ApplicationRecord,
  JobRecord,
  ListingRecord,
  MessageRecord,
  PaymentIntentRecord,
  ProviderRecord,
  QuotationRecord,
  SubscriptionRecord,
  UserRecord,
} from './state';
import { slugify } from './seed/random';

// What the service sends, each view typed by the answer's shape that the app reads too;
// undefined fields are left out of the JSON, which is how the app reads a missing value.

export function userView(user: UserRecord): SessionUser {
  return { id: user.id, email: user.email, roles: [...user.roles] };
}

export function jobView(ctx: Ctx, job: JobRecord): Job {
  const company = job.companyId ? ctx.world.companies.get(job.companyId) : undefined;
  const received = ctx.world.applications.reduce((n, a) => (a.jobId === job.id ? n + 1 : n), 0);
  return {
    id: job.id,
    slug: job.slug,
    title: job.title,
    company: company ? { id: company.id, name: company.name, slug: company.slug } : undefined,
    emirate: job.emirate,
    city: job.city,
    salaryMin: job.salaryMin,
    salaryMax: job.salaryMax,
    currency: job.currency,
    salaryPeriod: job.salaryPeriod,
    employmentType: job.employmentType,
    workMode: job.workMode,
    visaSponsorship: job.visaSponsorship,
    postedAt: job.postedAt,
    experienceMin: job.experienceMin,
    experienceMax: job.experienceMax,
    education: job.education,
    description: job.description,
    responsibilities: job.responsibilities,
    benefits: job.benefits,
    skills: job.skills.map((name) => ({ id: slugify(name) || name, name })),
    stats: { applications: job.baseApplications + received },
  };
}

export function applicationView(ctx: Ctx, application: ApplicationRecord): Application {
  const job = ctx.world.jobs.find((j) => j.id === application.jobId);
  return {
    id: application.id,
    status: application.status,
    createdAt: application.createdAt,
    updatedAt: application.updatedAt,
    // Whether the applicant was signed in; a guest's application names an address nobody proved.
    signedIn: application.signedIn !== false,
    job: job ? jobView(ctx, job) : undefined,
    candidate: {
      fullName: application.fullName,
      headline: application.headline,
      email: application.email,
      phone: application.phone,
      skills: application.skills,
    },
    coverLetter: application.coverLetter,
    resume: application.resume
      ? { fileName: application.resume.fileName, size: application.resume.size }
      : undefined,
  };
}

export function providerView(ctx: Ctx, provider: ProviderRecord, withListings: boolean): Provider {
  return {
    id: provider.id,
    slug: provider.slug,
    displayName: provider.displayName,
    verificationStatus: provider.verificationStatus,
    headline: provider.headline,
    emirate: provider.emirate,
    rating: provider.rating,
    reviewCount: provider.reviewCount,
    bio: provider.bio,
    categories: provider.categorySlugs.map((slug) => {
      const category = ctx.world.categories.find((c) => c.slug === slug);
      return { slug, name: category?.name ?? slug };
    }),
    listings: withListings
      ? ctx.world.listings.filter((l) => l.providerId === provider.id).map(listingView)
      : undefined,
  };
}

export function listingView(listing: ListingRecord): ServiceListing {
  return {
    id: listing.id,
    title: listing.title,
    description: listing.description,
    priceFrom: listing.priceFrom,
    currency: listing.currency,
    categorySlug: listing.categorySlug,
    providerId: listing.providerId,
  };
}

export function quotationView(ctx: Ctx, quotation: QuotationRecord, viewer: UserRecord): QuotationRequest {
  const category = quotation.categorySlug
    ? ctx.world.categories.find((c) => c.slug === quotation.categorySlug)
    : undefined;
  return {
    id: quotation.id,
    title: quotation.title,
    description: quotation.description,
    category: category ? { id: category.id, name: category.name, slug: category.slug } : undefined,
    emirate: quotation.emirate,
    status: quotation.status,
    createdAt: quotation.createdAt,
    providerSlug: quotation.providerSlug,
    // Providers also see open requests of others; this tells the two apart.
    mine: quotation.userId === viewer.id,
  };
}

export function messageView(message: MessageRecord): Message {
  return {
    id: message.id,
    conversationId: message.conversationId,
    body: message.body,
    senderId: message.senderId,
    createdAt: message.createdAt,
  };
}

export function subscriptionView(subscription: SubscriptionRecord): Subscription {
  return {
    id: subscription.id,
    planId: subscription.planId,
    planName: subscription.planName,
    status: subscription.status,
    audience: subscription.audience,
    currency: subscription.currency,
    priceMonthly: subscription.priceMonthly,
    currentPeriodEnd: subscription.currentPeriodEnd,
    trialEndsAt: subscription.trialEndsAt,
    cancelAtPeriodEnd: subscription.cancelAtPeriodEnd,
  };
}

export function intentView(intent: PaymentIntentRecord, origin: string): PaymentIntent {
  return {
    intentId: intent.intentId,
    redirectUrl: `${origin}/pay/${encodeURIComponent(intent.intentId)}`,
    status: intent.status,
    currency: intent.currency,
    amountMinor: intent.amountMinor,
    subscriptionId: intent.subscriptionId,
    expiresAt: new Date(intent.expiresAt).toISOString(),
  };
}
