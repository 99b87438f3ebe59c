import { Type } from '@sinclair/typebox';

import type { ApplicationDetail } from '../../contract/jobs';
import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import {
  badRequest,
  EMAIL_PATTERN,
  forbidden,
  HttpError,
  notFound,
  unprocessable,
  type ApiServer,
} from '../http';
import { emailText, hasHiddenCharacters } from '../registration';
import { canWithdraw, employerSteps, moveTo, timelineOf } from '../applicationSteps';
import { sendResume } from '../downloads';
import { notify } from '../notifications';
import { resumeKind } from '../resume';
import { applicationStatusSchema, idParams, uploadedFileSchema } from '../schemas';
import { isEmployer, type ApplicationRecord, type ResumeFile, type UserRecord } from '../state';
import { applicationView } from '../views';
import { findUserByEmail, mailLink, normaliseEmail } from './auth';
import { findJob } from './jobs';

const coverLetter = Type.String({ maxLength: 5000 });

const parseBody = Type.Object({ resume: uploadedFileSchema });

// A multipart form: every field but the file is a text (skills is a JSON array of texts).
const quickApplyBody = Type.Object({
  resume: Type.Optional(uploadedFileSchema),
  // The signed-in person's saved CV, in place of a file.
  cvId: Type.Optional(Type.String({ maxLength: 100 })),
  jobId: Type.String({ maxLength: 200 }),
  email: Type.Optional(emailText),
  coverLetter: Type.Optional(coverLetter),
  fullName: Type.Optional(Type.String({ maxLength: 120 })),
  phone: Type.Optional(Type.String({ maxLength: 40 })),
  headline: Type.Optional(Type.String({ maxLength: 200 })),
  skills: Type.Optional(Type.String({ maxLength: 10_000 })),
});

const applyBody = Type.Object({
  jobId: Type.String({ minLength: 1, maxLength: 200 }),
  coverLetter: Type.Optional(coverLetter),
  cvId: Type.Optional(Type.String({ maxLength: 100 })),
});

const listQuery = Type.Object({
  status: Type.Optional(Type.String({ maxLength: 40 })),
  jobId: Type.Optional(Type.String({ maxLength: 200 })),
});

const statusBody = Type.Object({ status: applicationStatusSchema });

/**
 * Runs before the body schema is checked, so a JSON request gets this 415 and not a complaint
 * about its fields.
 */
async function multipartOnly(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) throw new HttpError(415, 'Send this form as multipart/form-data.');
}

/**
 * Blank or absent text means no skills, and anything but an array of texts is a 400. Single
 * entries are treated more gently: an empty one or one above 60 characters is dropped without an
 * error.
 */
function parseSkills(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('skills must be a JSON array of texts');
  }
  if (!Array.isArray(value) || !value.every((s) => typeof s === 'string'))
    throw badRequest('skills must be a JSON array of texts');
  // Trimming comes first, so the length test and the duplicate test below both see the final text:
  // " SQL " and "SQL" count as one skill.
  const skills = value.map((s: string) => s.trim()).filter((s) => s.length > 0 && s.length <= 60);
  // The Set keeps the order of first appearance and is case-sensitive, so "SQL" and "sql" both
  // stay. Duplicates go before the cut, so they use up none of the 50 places.
  return [...new Set(skills)].slice(0, 50);
}

// The applications a user may see: their own, and for employers those made to their companies' jobs.
function visibleApplications(ctx: Ctx, user: UserRecord): ApplicationRecord[] {
  const companyJobs = new Set(
    isEmployer(user)
      ? ctx.world.jobs.filter((j) => j.companyId && user.companyIds.includes(j.companyId)).map((j) => j.id)
      : [],
  );
  return ctx.world.applications
    .filter((a) => a.userId === user.id || companyJobs.has(a.jobId))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
}

// Whether the user sees an application as the employer of its job.
function isEmployerOf(ctx: Ctx, user: UserRecord, application: ApplicationRecord): boolean {
  const job = ctx.world.jobs.find((j) => j.id === application.jobId);
  return Boolean(isEmployer(user) && job?.companyId && user.companyIds.includes(job.companyId));
}

// The e-mail after a guest's application: a link to set a password for an account nobody has
// proven yet, else a note to the owner that an application named their address.
function tellGuest(ctx: Ctx, user: UserRecord, jobId: string): void {
  if (!user.emailVerified) return mailLink(ctx, user, 'set-password');
  const job = ctx.world.jobs.find((j) => j.id === jobId);
  ctx.sendMail({
    to: user.email,
    subject: 'An application was sent with your e-mail address',
    text: `Someone applied for "${job?.title ?? 'a job'}" on Kestro without signing in, giving this address. If it was you, sign in to Kestro to follow your applications. If not, you can ignore this e-mail.`,
    link: `${ctx.settings.origin}/`,
  });
}

export function applicationRoutes(app: ApiServer, ctx: Ctx): void {
  // Another person's application answers as unknown.
  const visibleApplication = (user: UserRecord, id: string) => {
    const application = ctx.world.applications.find((a) => a.id === id);
    const asCandidate = application?.userId === user.id;
    if (!application || (!asCandidate && !isEmployerOf(ctx, user, application)))
      throw notFound('Application not found');
    return { application, asCandidate };
  };
  const detailView = (
    user: UserRecord,
    application: ApplicationRecord,
    asCandidate: boolean,
  ): ApplicationDetail => ({
    ...applicationView(ctx, application),
    timeline: timelineOf(application),
    resumeFileAvailable: ctx.world.applicationFiles.has(application.id),
    // What the viewer may do next: the candidate withdraw, the employer these steps.
    canWithdraw: asCandidate && canWithdraw(application),
    nextStatuses: !asCandidate || isEmployerOf(ctx, user, application) ? employerSteps(application) : [],
  });
  // The file details of the person's saved CV named by cvId; a CV replaced or of someone else is
  // refused, so an application never goes out with a file the person did not choose.
  const savedResume = (user: UserRecord | null, cvId: string | undefined): ResumeFile | undefined => {
    if (!cvId) return undefined;
    const cv = user ? ctx.world.cvs.get(user.id) : undefined;
    if (!cv || cv.id !== cvId)
      throw unprocessable('Your saved CV is no longer available. Upload your resume.');
    return { fileName: cv.fileName, mimeType: cv.mimeType, data: cv.data };
  };
  const tellCandidate = (application: ApplicationRecord) => {
    const job = ctx.world.jobs.find((j) => j.id === application.jobId);
    if (application.userId)
      notify(
        ctx.world,
        application.userId,
        {
          kind: 'application_status',
          applicationId: application.id,
          jobTitle: job?.title ?? 'Your application',
          status: application.status,
        },
        ctx.clock(),
      );
  };

  const record = (
    user: UserRecord | null,
    jobId: string,
    fields: Partial<ApplicationRecord> & { email: string; fullName: string },
    source: ApplicationRecord['source'],
    file?: ResumeFile,
  ) => {
    const job = findJob(ctx, jobId);
    if (!job) throw notFound('Job not found');
    if (user && ctx.world.applications.some((a) => a.userId === user.id && a.jobId === job.id)) {
      throw new HttpError(409, 'You have already applied to this job.');
    }
    const now = ctx.nowIso();
    const application: ApplicationRecord = {
      skills: [],
      ...fields,
      id: ctx.newId('app'),
      jobId: job.id,
      userId: user?.id ?? null,
      status: 'submitted',
      createdAt: now,
      updatedAt: now,
      source,
      resume: file ? { fileName: file.fileName, mimeType: file.mimeType, size: file.data.length } : undefined,
    };
    ctx.world.applications.push(application);
    // Kept for the employer to open, as long as the store's bound allows.
    if (file) ctx.world.applicationFiles.set(application.id, file);
    return application;
  };

  app.get('/api/v1/applications', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const wanted = request.query.status?.toLowerCase();
    const jobKey = request.query.jobId?.trim();
    const job = jobKey ? findJob(ctx, jobKey) : undefined;
    if (jobKey && !job) throw notFound('Job not found');
    if (job) ctx.world.applicantsSeen.set(`${user.id} ${job.id}`, ctx.nowIso());
    const items = visibleApplications(ctx, user).filter(
      (a) => (!wanted || a.status === wanted) && (!job || a.jobId === job.id),
    );
    return { items: items.map((a) => applicationView(ctx, a)), total: items.length };
  });

  app.patch(
    '/api/v1/applications/:id/status',
    { schema: { params: idParams, body: statusBody } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!isEmployer(user)) throw forbidden();
      const application = ctx.world.applications.find((a) => a.id === request.params.id);
      const job = application && ctx.world.jobs.find((j) => j.id === application.jobId);
      if (!application || !job) throw notFound('Application not found');
      if (!job.companyId || !user.companyIds.includes(job.companyId)) throw forbidden();
      const status = request.body.status;
      // The same status again changes nothing, so a repeated request is harmless.
      if (status === application.status) return applicationView(ctx, application);
      if (!employerSteps(application).includes(status))
        throw new HttpError(409, `An application that is ${application.status} cannot move to ${status}.`);
      moveTo(application, status, ctx.nowIso());
      tellCandidate(application);
      return applicationView(ctx, application);
    },
  );

  // The file an application went out with, for its candidate and its employer.
  app.get('/api/v1/applications/:id/resume', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const { application } = visibleApplication(user, request.params.id);
    const file = ctx.world.applicationFiles.get(application.id);
    if (!file) throw notFound('This application has no CV file.');
    return sendResume(reply, file);
  });

  app.get('/api/v1/applications/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const { application, asCandidate } = visibleApplication(user, request.params.id);
    return detailView(user, application, asCandidate);
  });

  app.post('/api/v1/applications/:id/withdraw', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const { application, asCandidate } = visibleApplication(user, request.params.id);
    if (!asCandidate) throw forbidden();
    if (application.status !== 'withdrawn') {
      if (!canWithdraw(application))
        throw new HttpError(409, `This application was already ${application.status}.`);
      moveTo(application, 'withdrawn', ctx.nowIso());
    }
    return detailView(user, application, true);
  });

  app.post('/api/v1/applications', { schema: { body: applyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const application = record(
      user,
      request.body.jobId,
      {
        email: user.email,
        fullName: user.fullName,
        headline: user.headline,
        phone: user.phone,
        coverLetter: request.body.coverLetter?.trim() || undefined,
      },
      'apply',
      savedResume(user, request.body.cvId),
    );
    reply.code(201);
    return applicationView(ctx, application);
  });

  app.post(
    '/api/v1/applications/parse-resume',
    { preValidation: multipartOnly, schema: { body: parseBody } },
    async (request, reply) => {
      const file = request.body.resume;
      if (file.data.length === 0) throw unprocessable('The file is empty.');
      // Reading is the costliest thing the service does: a guest's share of the readers is limited.
      if (!ctx.optionalUser(request, reply)) await ctx.throttle.take(reply, 'guestResume', request.ip);
      return { parsed: await ctx.resumes.read(file), fileName: file.fileName };
    },
  );

  app.post(
    '/api/v1/applications/quick-apply',
    { preValidation: multipartOnly, schema: { body: quickApplyBody } },
    async (request, reply) => {
      const body = request.body;
      // A bearer that is no longer valid answers 401, so the app refreshes and sends the form again.
      const signedIn = ctx.optionalUser(request, reply);
      const jobId = body.jobId.trim();
      if (!jobId) throw unprocessable('Choose a job to apply to.');
      if (body.resume) {
        if (body.resume.data.length === 0) throw unprocessable('The resume file is empty.');
        resumeKind(body.resume);
      }
      const skills = parseSkills(body.skills);
      const email = body.email?.trim() ?? '';
      for (const [field, text] of Object.entries({
        email,
        fullName: body.fullName,
        headline: body.headline,
        phone: body.phone,
      }))
        if (text && hasHiddenCharacters(text))
          throw new HttpError(422, 'Remove the hidden or control characters from this field.', {
            [field]: 'Remove the hidden or control characters from this field.',
          });
      if (email && !new RegExp(EMAIL_PATTERN).test(email))
        throw unprocessable('Please enter a valid email address.');
      const file: ResumeFile | undefined = body.resume ?? savedResume(signedIn, body.cvId);
      // The last résumé a person sends becomes their CV; a guest's file is kept only for the
      // account made for them, never for an existing account someone typed the address of.
      const keepCv = (owner: UserRecord) => {
        if (!body.resume) return;
        ctx.world.cvs.set(owner.id, {
          id: ctx.newId('cv'),
          userId: owner.id,
          fileName: body.resume.fileName,
          mimeType: body.resume.mimeType,
          size: body.resume.data.length,
          data: body.resume.data,
          savedAt: ctx.nowIso(),
        });
      };
      const details = {
        fullName: body.fullName?.trim() || signedIn?.fullName || (email ? email.split('@')[0] : 'Candidate'),
        phone: body.phone?.trim() || undefined,
        headline: body.headline?.trim() || undefined,
        coverLetter: body.coverLetter?.trim() || undefined,
        skills,
      };

      if (signedIn) {
        // Who applies is the signed-in user; the form's e-mail is only a contact address.
        const application = record(
          signedIn,
          jobId,
          { ...details, email: email || signedIn.email },
          'quick_apply',
          file,
        );
        keepCv(signedIn);
        reply.code(201);
        return { accountCreated: false, applicationId: application.id };
      }
      if (!email) throw unprocessable('Please enter an email so the employer can reach you.');
      if (!findJob(ctx, jobId)) throw notFound('Job not found');
      const address = normaliseEmail(email);
      // Counted as a new account whether or not one is made, so the limit tells nothing either.
      await ctx.throttle.signUp(reply, request.ip);
      await ctx.throttle.take(reply, 'guestApplyJob', `${address} ${findJob(ctx, jobId)?.id}`);
      // Known address or not, the answer is the same and nobody is signed in: the address is only
      // a claim until its mailbox's reader opens the link sent to it.
      let owner = findUserByEmail(ctx, address);
      const created = !owner;
      if (!owner) {
        owner = {
          id: ctx.newId('usr'),
          email: address,
          roles: ['candidate'],
          passwordHash: null,
          emailVerified: false,
          fullName: details.fullName,
          headline: details.headline,
          phone: details.phone,
          companyIds: [],
          createdAt: ctx.nowIso(),
        };
        ctx.world.users.set(owner.id, owner);
      }
      // Listed under the account only when this application made it; an existing account's owner
      // did not necessarily send it.
      const application = record(
        created ? owner : null,
        jobId,
        { ...details, email: owner.email, signedIn: false },
        'quick_apply',
        file,
      );
      if (created) keepCv(owner);
      const mailed = owner;
      setImmediate(() => tellGuest(ctx, mailed, application.jobId));
      reply.code(201);
      return { applicationId: application.id, emailSent: true };
    },
  );
}
