// The schemas shared by the routes and by the records they fill. Each type is read off its
// schema, so what a route accepts and what the code believes it got cannot drift apart.
import { Type, type Static } from '@sinclair/typebox';

import { APPLICATION_STATUSES, EMIRATES, EMPLOYMENT_TYPES, WORK_MODES } from '../contract/lists';

// The shapes of the records the service answers with, shared with the app.
export { loginResultSchema, profileSchema, savedCvSchema } from '../contract/accounts';
export { paymentIntentSchema, planSchema, subscriptionSchema } from '../contract/billing';
export {
  applicationDetailSchema,
  applicationSchema,
  employerJobSchema,
  jobPageSchema,
  jobSchema,
  savedJobListSchema,
} from '../contract/jobs';
export { notificationPageSchema } from '../contract/notifications';
export { conversationSchema, messageSchema } from '../contract/messaging';
export {
  providerSchema,
  quotationRequestSchema,
  serviceCategorySchema,
  serviceListingSchema,
} from '../contract/services';
export { itemsPageSchema } from '../contract/wire';

// A text from a fixed list, as a request must send it. Written as one enum rather than a union of
// constants, so that a refusal names every allowed value ("emirate must be one of: Dubai, ...").
export const oneOf = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });

export const emirateSchema = oneOf(EMIRATES);
export const employmentTypeSchema = oneOf(EMPLOYMENT_TYPES);
export const workModeSchema = oneOf(WORK_MODES);
export const applicationStatusSchema = oneOf(APPLICATION_STATUSES);

// A page size as the query string carries it: 1 to 100.
export const pageLimit = Type.String({ pattern: '^(100|[1-9][0-9]?)$' });
export const pageCursor = Type.String({ maxLength: 200 });

// The key in a path such as /jobs/:id; the router always gives it as a text.
export const idParams = Type.Object({ id: Type.String() });

// A file of a multipart form, read into memory by the form reader.
export const uploadedFileSchema = Type.Object({
  fileName: Type.String(),
  mimeType: Type.String(),
  data: Type.Unsafe<Buffer>({}),
});
export type UploadedFile = Static<typeof uploadedFileSchema>;

// What the update manifest announces; the test controls change it.
export const appVersionSchema = Type.Object({
  latestVersionCode: Type.Integer({ minimum: 0, maximum: 2_100_000_000 }),
  latestVersionName: Type.String({ maxLength: 50 }),
  releaseNotes: Type.Optional(Type.String({ maxLength: 5000 })),
  // Overrides the package address the manifest names.
  apkUrl: Type.Optional(Type.String({ maxLength: 2000 })),
  // true: the checksum of the served package; a text: that text (to test a mismatch); false: none.
  sha256: Type.Optional(Type.Union([Type.Boolean(), Type.String({ maxLength: 64 })])),
});
export type AppVersionConfig = Static<typeof appVersionSchema>;

// How a refresh answers in test mode: as it should, or 2xx without a usable token.
// `no-user`: a working refresh whose answer names nobody, as a service from before it did.
const REFRESH_BEHAVIOURS = ['normal', 'omit-token', 'empty-token', 'no-user'] as const;
export const refreshBehaviourSchema = oneOf(REFRESH_BEHAVIOURS);
export type RefreshBehaviour = Static<typeof refreshBehaviourSchema>;
