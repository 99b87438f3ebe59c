/*
 * Lets a signed-in person read and change their profile, fetch or delete their saved CV, list
 * their companies' jobs with applicant counts, and delete their account. Handlers work directly on
 * the records in ctx.world; profileView and cvView pick the fields that leave the server. The
 * PATCH handler checks first and then edits the user record in place. Account deletion clears one
 * store after another and ends by replacing the user record, so its steps depend on their order.
 */
import { Type } from '@sinclair/typebox';

import type { Profile, SavedCv } from '../../contract/accounts';
import type { EmployerJob } from '../../contract/jobs';
import { clearRefreshCookie } from '../auth';
import { secureOrigin } from './auth';
import type { Ctx } from '../context';
import { sendResume } from '../downloads';
import { notFound, unprocessable, type ApiServer } from '../http';
import { emirateSchema, oneOf } from '../schemas';
import { NOTICE_PERIODS, VISA_STATUSES, type UserRecord } from '../state';
import { jobView } from '../views';

// A field sent as null is cleared.
const clearable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Optional(Type.Union([schema, Type.Null()]));

/**
 * Absent, null and a value mean three different things here; fullName alone is not clearable. Its
 * minimum length is checked in the handler because it is measured after trimming. The phone
 * pattern also accepts an empty string, which the handler treats as clearing.
 */
const profileBody = Type.Object(
  {
    fullName: Type.Optional(Type.String({ maxLength: 120 })),
    phone: clearable(Type.String({ maxLength: 40, pattern: '^[+0-9 ()-]*$' })),
    headline: clearable(Type.String({ maxLength: 200 })),
    visaStatus: clearable(oneOf(VISA_STATUSES)),
    noticePeriod: clearable(oneOf(NOTICE_PERIODS)),
    currentEmirate: clearable(emirateSchema),
    languages: clearable(Type.Array(Type.String({ minLength: 1, maxLength: 40 }), { maxItems: 12 })),
  },
  { additionalProperties: false },
);

/**
 * The fields only a candidate may send. They match the candidate block in profileView, so a new
 * one belongs in both, and in profileBody.
 */
const CANDIDATE_FIELDS = ['visaStatus', 'noticePeriod', 'currentEmirate', 'languages'] as const;

/**
 * Copies named fields instead of returning the record, which keeps passwordHash out of the answer.
 */
function profileView(user: UserRecord): Profile {
  const candidate = user.roles.includes('candidate');
  return {
    id: user.id,
    email: user.email,
    fullName: user.fullName,
    phone: user.phone,
    headline: user.headline,
    // Present only on a job seeker's profile, so the app offers these fields only there.
    candidate: candidate
      ? {
          visaStatus: user.visaStatus,
          noticePeriod: user.noticePeriod,
          currentEmirate: user.currentEmirate,
          languages: user.languages ?? [],
        }
      : undefined,
  };
}

/**
 * Gives the CV's details without its content, or undefined when nothing is saved; the caller turns
 * that into a 404.
 */
function cvView(ctx: Ctx, userId: string): SavedCv | undefined {
  const cv = ctx.world.cvs.get(userId);
  return cv
    ? { id: cv.id, fileName: cv.fileName, mimeType: cv.mimeType, size: cv.size, savedAt: cv.savedAt }
    : undefined;
}

// What a signed-in person holds of their own: profile, saved CV, and for employers their jobs.
export function profileRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/api/v1/me/profile', async (request, reply) => profileView(ctx.requireUser(request, reply)));

  app.patch('/api/v1/me/profile', { schema: { body: profileBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const body = request.body;
    // Null counts as sent, so someone who is not a candidate is refused even when only clearing
    // one of these fields.
    if (!user.roles.includes('candidate') && CANDIDATE_FIELDS.some((key) => body[key] !== undefined))
      throw unprocessable(
        'Visa status, notice period, emirate and languages are part of a job seeker profile.',
      );
    const fullName = body.fullName?.trim();
    // Measured after trimming: " A " becomes "A" and is refused, while an absent name passes and
    // leaves the stored one.
    if (body.fullName !== undefined && (fullName ?? '').length < 2)
      throw unprocessable('Please enter your name (at least 2 characters).');
    // Undefined keeps the current value; null, or text that is only spaces, clears it.
    const text = (value: string | null | undefined, current: string | undefined) =>
      value === undefined ? current : value?.trim() || undefined;
    // Checked first, changed after: a refused form changes nothing.
    user.fullName = fullName ?? user.fullName;
    user.phone = text(body.phone, user.phone);
    user.headline = text(body.headline, user.headline);
    // Null is turned into undefined, so a cleared field is stored the same way as one never filled
    // in.
    if (body.visaStatus !== undefined) user.visaStatus = body.visaStatus ?? undefined;
    if (body.noticePeriod !== undefined) user.noticePeriod = body.noticePeriod ?? undefined;
    if (body.currentEmirate !== undefined) user.currentEmirate = body.currentEmirate ?? undefined;
    if (body.languages !== undefined) {
      // Trims before removing duplicates: [" Arabic", "Arabic", "  "] becomes ["Arabic"]. A list
      // left empty is stored as undefined, which profileView shows as [].
      const languages = [...new Set((body.languages ?? []).map((l) => l.trim()).filter(Boolean))];
      user.languages = languages.length ? languages : undefined;
    }
    return profileView(user);
  });

  app.get('/api/v1/me/cv', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const cv = cvView(ctx, user.id);
    if (!cv) throw notFound('No saved CV yet.');
    return cv;
  });

  app.get('/api/v1/me/cv/file', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Passes on the stored record itself, since cvView carries only the details.
    const cv = ctx.world.cvs.get(user.id);
    if (!cv) throw notFound('No saved CV yet.');
    return sendResume(reply, cv);
  });

  app.delete('/api/v1/me/cv', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Deleting a missing key does nothing, so a repeated call also answers 204.
    ctx.world.cvs.delete(user.id);
    return reply.code(204).send();
  });

  // An employer's own jobs with their applicants, and how many came since the employer last
  // opened that job's applicants.
  app.get('/api/v1/me/jobs', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const items = ctx.world.jobs
      .filter((job) => job.companyId && user.companyIds.includes(job.companyId))
      .map((job): EmployerJob => {
        // With no visit recorded the mark is '', which sorts before any timestamp, so each
        // applicant counts as new. Otherwise createdAt is compared as text: with three
        // applications and one later than the mark, the answer is total 3, new 1.
        const seen = ctx.world.applicantsSeen.get(`${user.id} ${job.id}`) ?? '';
        const received = ctx.world.applications.filter((a) => a.jobId === job.id);
        return {
          ...jobView(ctx, job),
          applicants: { total: received.length, new: received.filter((a) => a.createdAt > seen).length },
        };
      });
    return { items, total: items.length };
  });

  // Deleting an account removes what is the person's; what they wrote to others stays for the
  // other person, under "Deleted user".
  app.delete('/api/v1/me', async (request, reply) => {
    // This reference keeps the old email and createdAt readable until the end, because the record
    // is replaced in the map and not edited.
    const user = ctx.requireUser(request, reply);
    const world = ctx.world;
    const id = user.id;
    // A guest's application sent with this address goes too: it names the person.
    world.applications = world.applications.filter(
      (a) => a.userId !== id && !(a.userId === null && a.email.toLowerCase() === user.email.toLowerCase()),
    );
    world.savedJobs = world.savedJobs.filter((s) => s.userId !== id);
    world.quotations = world.quotations.filter((q) => q.userId !== id);
    world.subscriptions = world.subscriptions.filter((s) => s.userId !== id);
    for (const [key, intent] of [...world.paymentIntents.entries()])
      if (intent.userId === id) world.paymentIntents.delete(key);
    for (const [token, record] of [...world.pushTokens.entries()])
      if (record.userId === id) world.pushTokens.delete(token);
    world.pushLog = world.pushLog.filter((p) => p.to !== id);
    world.notifications.delete(id);
    world.cvs.delete(id);
    // Must follow the filtering of applications: a file is dropped when no remaining application
    // has its key as id.
    for (const [key] of [...world.applicationFiles.entries()])
      if (!world.applications.some((a) => a.id === key)) world.applicationFiles.delete(key);
    // Keys are "userId jobId". The space in the prefix matters: without it, id "u1" would also
    // match the keys of "u12".
    for (const key of [...world.applicantsSeen.keys()])
      if (key.startsWith(`${id} `)) world.applicantsSeen.delete(key);
    // The provider entry stays listed but no longer points to this account.
    for (const provider of world.providers) if (provider.userId === id) provider.userId = undefined;
    ctx.sessions.endAllFor(id);
    // The id stays in world.users below, so a mailed link left unspent would still find a user
    // there.
    ctx.mailLinks.spendAllFor(id);
    // Overwrites the entry instead of deleting it, so records that still refer to this id find a
    // "Deleted user" with no roles, companies or password.
    world.users.set(id, {
      id,
      email: '',
      roles: [],
      passwordHash: null,
      emailVerified: false,
      fullName: 'Deleted user',
      companyIds: [],
      createdAt: user.createdAt,
      deleted: true,
    });
    clearRefreshCookie(reply, secureOrigin(ctx));
    return reply.code(204).send();
  });
}
