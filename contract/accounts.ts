// Who is signed in: the user the service sends with a sign-in, and the answers that sign one in.
import { Type, type Static } from '@sinclair/typebox';

import { EMIRATES, NOTICE_PERIODS, ROLES, VISA_STATUSES } from './lists';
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

// What Gulf employers screen a job seeker on.
export const candidateProfileSchema = Type.Object({
  visaStatus: Type.Optional(openOneOf(VISA_STATUSES)),
  noticePeriod: Type.Optional(openOneOf(NOTICE_PERIODS)),
  currentEmirate: Type.Optional(openOneOf(EMIRATES)),
  languages: Type.Array(Type.String()),
});
export type CandidateProfile = Static<typeof candidateProfileSchema>;

export const profileSchema = Type.Object({
  id: Type.String(),
  email: Type.String(),
  fullName: Type.String(),
  phone: Type.Optional(Type.String()),
  headline: Type.Optional(Type.String()),
  // Only on a job seeker's profile.
  candidate: Type.Optional(candidateProfileSchema),
});
export type Profile = Static<typeof profileSchema>;

// The last résumé the person sent, kept for their next application.
export const savedCvSchema = Type.Object({
  id: Type.String(),
  fileName: Type.String(),
  mimeType: Type.String(),
  size: Type.Number(),
  savedAt: Type.String(),
});
export type SavedCv = Static<typeof savedCvSchema>;
