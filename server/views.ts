import type { SessionUser } from '../contract/accounts';
import type { PaymentIntent, Subscription } from '../contract/billing';
import type { Application, Job } from '../contract/jobs';
import type { Conversation, ConversationSubject, Message } from '../contract/messaging';
import type { Provider, QuotationRequest, Quote, ServiceListing } from '../contract/services';
import type { Ctx } from './context';
import { roleIn, threadOf, unreadCount } from './conversationStore';
import { quoteStatus, quotesOf, requestStatus } from './quotes';
import type {
  ApplicationRecord,
  ConversationRecord,
  JobRecord,
  ListingRecord,
  MessageRecord,
  PaymentIntentRecord,
  ProviderRecord,
  QuotationRecord,
  QuoteRecord,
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

// A request as the viewer sees it: its requester sees every quote's count and the request's status,
// a provider their own quote and its status.
export function quotationView(ctx: Ctx, quotation: QuotationRecord, viewer: UserRecord): QuotationRequest {
  const category = quotation.categorySlug
    ? ctx.world.categories.find((c) => c.slug === quotation.categorySlug)
    : undefined;
  const addressed = quotation.providerId
    ? ctx.world.providers.find((p) => p.id === quotation.providerId)
    : undefined;
  const quotes = quotesOf(ctx, quotation.id);
  const mine = quotation.userId === viewer.id;
  const ownQuote =
    !mine && viewer.providerId ? quotes.find((q) => q.providerId === viewer.providerId) : undefined;
  const now = ctx.clock();
  return {
    id: quotation.id,
    title: quotation.title,
    description: quotation.description,
    category: category ? { id: category.id, name: category.name, slug: category.slug } : undefined,
    emirate: quotation.emirate,
    status: ownQuote ? quoteStatus(ownQuote, now) : requestStatus(quotation, quotes, now),
    createdAt: quotation.createdAt,
    providerSlug: addressed?.slug ?? quotation.providerSlug,
    providerId: addressed?.id,
    provider: addressed
      ? { id: addressed.id, slug: addressed.slug, displayName: addressed.displayName }
      : undefined,
    // Providers also see open requests of others; this tells the two apart.
    mine,
    quoteCount: mine ? quotes.length : undefined,
    myQuote: ownQuote ? quoteView(ctx, ownQuote) : undefined,
  };
}

export function quoteView(ctx: Ctx, quote: QuoteRecord): Quote {
  const provider = ctx.world.providers.find((p) => p.id === quote.providerId);
  const accepted = ctx.world.quotes.reduce(
    (n, q) => (q.providerId === quote.providerId && q.status === 'accepted' ? n + 1 : n),
    0,
  );
  return {
    id: quote.id,
    requestId: quote.requestId,
    status: quoteStatus(quote, ctx.clock()),
    priceAed: quote.priceAed,
    currency: 'AED',
    included: quote.included,
    validUntil: quote.validUntil,
    message: quote.message,
    createdAt: quote.createdAt,
    provider: provider
      ? {
          id: provider.id,
          slug: provider.slug,
          displayName: provider.displayName,
          verificationStatus: provider.verificationStatus,
          rating: provider.rating,
          reviewCount: provider.reviewCount,
          jobsDone: (provider.baseJobsDone ?? 0) + accepted,
        }
      : undefined,
  };
}

// What the conversation is about, in words: a job's title and company, a provider's name, or the
// service a quote is for and the provider who sent it.
function subjectView(ctx: Ctx, conversation: ConversationRecord): ConversationSubject | undefined {
  const subject = conversation.subject;
  if (!subject) return undefined;
  const { world } = ctx;
  const jobSubject = (jobId: string | undefined) => {
    const job = world.jobs.find((j) => j.id === jobId);
    const company = job?.companyId ? world.companies.get(job.companyId) : undefined;
    return { title: job?.title ?? 'A job', subtitle: company?.name, jobId: job?.id, jobSlug: job?.slug };
  };
  if (subject.kind === 'job') return { ...subject, ...jobSubject(subject.id) };
  if (subject.kind === 'application') {
    const application = world.applications.find((a) => a.id === subject.id);
    return { ...subject, ...jobSubject(application?.jobId) };
  }
  if (subject.kind === 'provider') {
    const provider = world.providers.find((p) => p.id === subject.id);
    return { ...subject, title: provider?.displayName ?? 'A provider', providerSlug: provider?.slug };
  }
  const quote = world.quotes.find((q) => q.id === subject.id);
  const request = quote ? world.quotations.find((r) => r.id === quote.requestId) : undefined;
  const provider = quote ? world.providers.find((p) => p.id === quote.providerId) : undefined;
  return {
    ...subject,
    title: request?.title ?? 'A quotation',
    subtitle: provider?.displayName,
    requestId: request?.id,
  };
}

// A participant by the name the other person knows them by: the business for a provider, the
// person (with their company) for an employer.
export function participantView(ctx: Ctx, conversation: ConversationRecord, id: string) {
  const user = ctx.world.users.get(id);
  const role = roleIn(ctx, conversation, id);
  const provider =
    role === 'provider' && user?.providerId
      ? ctx.world.providers.find((p) => p.id === user.providerId)
      : undefined;
  const job =
    conversation.subject?.kind === 'job'
      ? ctx.world.jobs.find((j) => j.id === conversation.subject?.id)
      : conversation.subject?.kind === 'application'
        ? ctx.world.jobs.find(
            (j) => j.id === ctx.world.applications.find((a) => a.id === conversation.subject?.id)?.jobId,
          )
        : undefined;
  const companyId =
    role === 'employer'
      ? job?.companyId && user?.companyIds.includes(job.companyId)
        ? job.companyId
        : user?.companyIds[0]
      : undefined;
  const company = companyId ? ctx.world.companies.get(companyId) : undefined;
  return {
    id,
    email: user?.email,
    fullName: user?.fullName,
    displayName: provider?.displayName ?? user?.fullName ?? 'Former member',
    role,
    company: company?.name,
  };
}

export function conversationView(
  ctx: Ctx,
  conversation: ConversationRecord,
  viewer: UserRecord,
): Conversation {
  const thread = threadOf(ctx, conversation.id);
  const last = thread[thread.length - 1];
  return {
    id: conversation.id,
    participants: conversation.participantIds.map((id) => participantView(ctx, conversation, id)),
    subject: subjectView(ctx, conversation),
    lastMessage: last ? messageView(last) : undefined,
    unreadCount: unreadCount(ctx, conversation, viewer.id),
    lastReadMessageId: conversation.lastRead?.[viewer.id],
    createdAt: conversation.createdAt,
    updatedAt: last?.createdAt ?? conversation.createdAt,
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
