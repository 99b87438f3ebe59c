// The answers of the conversation and quotation operations, for the contract document: the shared
// shapes the app reads them by. The routes build these answers in views.ts, typed by the same
// shapes, and the routes' tests check real answers against them.
import type { TSchema } from '@sinclair/typebox';
import { Type } from '@sinclair/typebox';

import {
  conversationSchema,
  messagePageSchema,
  messageSchema,
  readPointSchema,
  unreadTotalSchema,
} from '../contract/messaging';
import { quoteDecisionSchema, quoteSchema, quotationRequestSchema } from '../contract/services';
import { itemsPageSchema } from '../contract/wire';

const errorAnswer = Type.Object({
  message: Type.String(),
  // A sentence per form field that needs fixing.
  fields: Type.Optional(Type.Record(Type.String(), Type.String())),
});

const failures = (...statuses: number[]) =>
  Object.fromEntries(statuses.map((status) => [status, errorAnswer])) as Record<number, TSchema>;

const conversationPage = itemsPageSchema(conversationSchema);
const quotationPage = itemsPageSchema(quotationRequestSchema);

// By "METHOD path" as the routes declare it.
export const ANSWER_SCHEMAS: Record<string, Record<number, TSchema>> = {
  'GET /api/v1/conversations': { 200: conversationPage, ...failures(400, 401) },
  'POST /api/v1/conversations': {
    200: conversationSchema,
    201: conversationSchema,
    ...failures(400, 401, 404, 409, 422, 429),
  },
  'GET /api/v1/conversations/unread': { 200: unreadTotalSchema, ...failures(401) },
  'GET /api/v1/conversations/:id': { 200: conversationSchema, ...failures(401, 404) },
  'GET /api/v1/conversations/:id/messages': { 200: messagePageSchema, ...failures(400, 401, 404) },
  'POST /api/v1/conversations/:id/messages': { 201: messageSchema, ...failures(400, 401, 404, 429) },
  'POST /api/v1/conversations/:id/read': { 200: readPointSchema, ...failures(400, 401, 404, 422) },
  'POST /api/v1/quotations/requests': { 201: quotationRequestSchema, ...failures(400, 401, 422, 429) },
  'GET /api/v1/quotations/requests': { 200: quotationPage, ...failures(400, 401) },
  'GET /api/v1/quotations/requests/:id': { 200: quotationRequestSchema, ...failures(401, 404) },
  'POST /api/v1/quotations/requests/:id/quotes': {
    201: quoteSchema,
    ...failures(400, 401, 404, 409, 422, 429),
  },
  'POST /api/v1/quotations/quotes/:id/accept': { 200: quoteDecisionSchema, ...failures(401, 404, 409) },
  'POST /api/v1/quotations/quotes/:id/decline': { 200: quoteDecisionSchema, ...failures(401, 404, 409) },
};
