// Who is signed in: the user the service sends with a sign-in, and the answers that sign one in.
import { Type, type Static } from '@sinclair/typebox';

import { ROLES } from './lists';
import { openOneOf } from './wire';

// The service may send roles the app does not know; they match none of its role tests.
export const roleSchema = openOneOf(ROLES);
export type Role = Static<typeof roleSchema>;

export const sessionUserSchema = Type.Object({
  id: Type.String(),
  email: Type.String(),
  roles: Type.Optional(Type.Array(roleSchema)),
});
export type SessionUser = Static<typeof sessionUserSchema>;

export const loginResultSchema = Type.Object({
  accessToken: Type.String(),
  // Seconds until the access token runs out.
  expiresIn: Type.Optional(Type.Number()),
  user: sessionUserSchema,
});
export type LoginResult = Static<typeof loginResultSchema>;

// A guest's application; both token and user come when the service signs the applicant in.
export const quickApplyResultSchema = Type.Object({
  applicationId: Type.String(),
  accountCreated: Type.Optional(Type.Boolean()),
  accessToken: Type.Optional(Type.String()),
  user: Type.Optional(sessionUserSchema),
});
export type QuickApplyResult = Static<typeof quickApplyResultSchema>;

// What the service read off an uploaded résumé; any field may be missing.
export const parsedResumeSchema = Type.Object({
  fullName: Type.Optional(Type.String()),
  phone: Type.Optional(Type.String()),
  headline: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  skills: Type.Optional(Type.Array(Type.String())),
});
export type ParsedResume = Static<typeof parsedResumeSchema>;

export const parseResumeResultSchema = Type.Object({ parsed: parsedResumeSchema });
export type ParseResumeResult = Static<typeof parseResumeResultSchema>;
