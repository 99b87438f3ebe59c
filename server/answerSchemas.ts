// The answers of the conversation and quotation operations, for the contract document. The routes
// build these answers in views.ts; a test checks real answers against these schemas, so the
// document cannot drift from what the service sends.
import { Type, type TSchema } from '@sinclair/typebox';

import { oneOf } from './schemas';
import { CONVERSATION_SUBJECT_KINDS } from './state';

const dateTime = Type.String({ format: 'date-time' });

export const errorAnswer = Type.Object({
  message: Type.String(),
  // A sentence per form field that needs fixing.
  fields: Type.Optional(Type.Record(Type.String(), Type.String())),
});

export const messageAnswer = Type.Object({
  id: Type.String(),
  conversationId: Type.String(),
  body: Type.String(),
  senderId: Type.String(),
  createdAt: dateTime,
});

const participantAnswer = Type.Object({
  id: Type.String(),
  email: Type.Optional(Type.String()),
  fullName: Type.Optional(Type.String()),
  // The business name for a provider, the person's name otherwise.
  displayName: Type.String(),
  role: oneOf(['employer', 'candidate', 'provider', 'customer'] as const),
  // An employer's company.
  company: Type.Optional(Type.String()),
});

const subjectAnswer = Type.Object({
  kind: oneOf(CONVERSATION_SUBJECT_KINDS),
  id: Type.String(),
  // A job's title, a provider's name, or the service a quote is for.
  title: Type.String(),
  // The job's company, or the provider who sent the quote.
  subtitle: Type.Optional(Type.String()),
  jobId: Type.Optional(Type.String()),
  jobSlug: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  requestId: Type.Optional(Type.String()),
});

export const conversationAnswer = Type.Object({
  id: Type.String(),
  participants: Type.Array(participantAnswer),
  subject: Type.Optional(subjectAnswer),
  lastMessage: Type.Optional(messageAnswer),
  // Messages of the other person after the caller's read point.
  unreadCount: Type.Integer({ minimum: 0 }),
  lastReadMessageId: Type.Optional(Type.String()),
  createdAt: dateTime,
  updatedAt: dateTime,
});

const page = (item: TSchema, extra = {}) =>
  Type.Object({
    items: Type.Array(item),
    nextCursor: Type.Optional(Type.String()),
    total: Type.Integer({ minimum: 0 }),
    ...extra,
  });

export const conversationPage = page(conversationAnswer);
export const messagePage = page(messageAnswer, {
  // Answers to after: more arrived than one page holds; ask again after the last one.
  hasNewer: Type.Optional(Type.Boolean()),
});
export const unreadAnswer = Type.Object({
  conversations: Type.Integer({ minimum: 0 }),
  messages: Type.Integer({ minimum: 0 }),
});
export const readAnswer = Type.Object({
  unreadCount: Type.Integer({ minimum: 0 }),
  lastReadMessageId: Type.Optional(Type.String()),
});

const shownStatus = oneOf(['open', 'quoted', 'accepted', 'declined', 'expired', 'closed'] as const);

export const quoteAnswer = Type.Object({
  id: Type.String(),
  requestId: Type.String(),
  status: oneOf(['quoted', 'accepted', 'declined', 'expired'] as const),
  priceAed: Type.Number(),
  currency: Type.Literal('AED'),
  included: Type.String(),
  validUntil: dateTime,
  message: Type.Optional(Type.String()),
  createdAt: dateTime,
  provider: Type.Optional(
    Type.Object({
      id: Type.String(),
      slug: Type.String(),
      displayName: Type.String(),
      verificationStatus: Type.String(),
      rating: Type.Optional(Type.Number()),
      reviewCount: Type.Integer({ minimum: 0 }),
      jobsDone: Type.Integer({ minimum: 0 }),
    }),
  ),
});

export const quotationAnswer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.Optional(Type.String()),
  category: Type.Optional(Type.Object({ id: Type.String(), name: Type.String(), slug: Type.String() })),
  emirate: Type.Optional(Type.String()),
  // For a provider, the status of their own quote once they sent one.
  status: shownStatus,
  createdAt: dateTime,
  providerSlug: Type.Optional(Type.String()),
  providerId: Type.Optional(Type.String()),
  provider: Type.Optional(
    Type.Object({ id: Type.String(), slug: Type.String(), displayName: Type.String() }),
  ),
  mine: Type.Boolean(),
  quoteCount: Type.Optional(Type.Integer({ minimum: 0 })),
  myQuote: Type.Optional(quoteAnswer),
  // The requester's view of one request.
  quotes: Type.Optional(Type.Array(quoteAnswer)),
});
export const quotationPage = page(quotationAnswer);
export const acceptAnswer = Type.Object({ request: quotationAnswer, conversationId: Type.String() });
export const declineAnswer = Type.Object({ request: quotationAnswer });

const failures = (...statuses: number[]) =>
  Object.fromEntries(statuses.map((status) => [status, errorAnswer])) as Record<number, TSchema>;

// By "METHOD path" as the routes declare it.
export const ANSWER_SCHEMAS: Record<string, Record<number, TSchema>> = {
  'GET /api/v1/conversations': { 200: conversationPage, ...failures(400, 401) },
  'POST /api/v1/conversations': {
    200: conversationAnswer,
    201: conversationAnswer,
    ...failures(400, 401, 404, 409, 422, 429),
  },
  'GET /api/v1/conversations/unread': { 200: unreadAnswer, ...failures(401) },
  'GET /api/v1/conversations/:id': { 200: conversationAnswer, ...failures(401, 404) },
  'GET /api/v1/conversations/:id/messages': { 200: messagePage, ...failures(400, 401, 404) },
  'POST /api/v1/conversations/:id/messages': { 201: messageAnswer, ...failures(400, 401, 404, 429) },
  'POST /api/v1/conversations/:id/read': { 200: readAnswer, ...failures(400, 401, 404, 422) },
  'POST /api/v1/quotations/requests': { 201: quotationAnswer, ...failures(400, 401, 422, 429) },
  'GET /api/v1/quotations/requests': { 200: quotationPage, ...failures(400, 401) },
  'GET /api/v1/quotations/requests/:id': { 200: quotationAnswer, ...failures(401, 404) },
  'POST /api/v1/quotations/requests/:id/quotes': {
    201: quoteAnswer,
    ...failures(400, 401, 404, 409, 422, 429),
  },
  'POST /api/v1/quotations/quotes/:id/accept': { 200: acceptAnswer, ...failures(401, 404, 409) },
  'POST /api/v1/quotations/quotes/:id/decline': { 200: declineAnswer, ...failures(401, 404, 409) },
};
