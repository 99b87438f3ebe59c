import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import {
  clearRefreshCookie,
  hashPassword,
  readRefreshCookie,
  setRefreshCookie,
  unauthorized,
  verifyPassword,
  bearerToken,
} from '../auth';
import type { Ctx } from '../context';
import { HttpError, unprocessable, type ApiServer } from '../http';
import { checkRegistration, emailText, passwordText, passwordProblem } from '../registration';
import type { UserRecord } from '../state';
import { acceptTotp } from '../totp';
import type { LinkPurpose } from '../verification';
import { userView } from '../views';

// The texts a person sees when what they typed is wrong, whichever part was wrong.
const WRONG_CREDENTIALS = 'Wrong e-mail or password.';
const WRONG_CODE = 'That code did not work. Try again.';

const loginBody = Type.Object({
  email: emailText,
  password: passwordText,
  totpCode: Type.Optional(Type.String({ maxLength: 16 })),
});

// The new password is judged by passwordProblem, which words each problem for the form.
const passwordChangeBody = Type.Object({
  currentPassword: passwordText,
  newPassword: Type.Optional(Type.Unknown()),
});

// Whether a password is one the address was registered with and is still waiting on its link.
async function registeredWith(ctx: Ctx, user: UserRecord, password: string): Promise<boolean> {
  for (const hash of ctx.mailLinks.registrationHashes(user.id))
    if (await verifyPassword(password, hash)) return true;
  return false;
}

// Whether people reach the service over https (its public origin), where cookies can be Secure.
export const secureOrigin = (ctx: Ctx): boolean => ctx.settings.origin.startsWith('https:');

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(ctx: Ctx, email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  for (const user of ctx.world.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

// Signs a user in: a new access token in the answer, a new refresh token in the cookie.
function signIn(ctx: Ctx, reply: FastifyReply, user: UserRecord) {
  const { accessToken, refreshToken } = ctx.sessions.start(user.id);
  setRefreshCookie(reply, refreshToken, secureOrigin(ctx));
  return { accessToken, expiresIn: ctx.sessions.accessTtlSeconds(), user: userView(user) };
}

// Proves the address of an account and gives it the password its mailbox's reader chose. Whoever
// held a session before (a guest, someone who registered the address first) is signed out.
export function proveMailbox(ctx: Ctx, user: UserRecord, passwordHash: string | null): void {
  if (passwordHash !== null) user.passwordHash = passwordHash;
  user.emailVerified = true;
  ctx.mailLinks.spendAllFor(user.id);
  ctx.sessions.endAllFor(user.id);
}

// Sends one of the one-time links to an account's mailbox.
export function mailLink(ctx: Ctx, user: UserRecord, purpose: LinkPurpose, registrationHash?: string): void {
  const token = ctx.mailLinks.issue(user.id, purpose, registrationHash);
  const path = purpose === 'reset' ? '/api/v1/auth/password-reset' : '/api/v1/auth/verify-email';
  const link = `${ctx.settings.origin}${path}?token=${token}`;
  const mails: Record<LinkPurpose, { subject: string; text: string }> = {
    verify: {
      subject: 'Verify your e-mail address',
      text: `Open this link within 24 hours to verify your e-mail address, choose your password and finish creating your Kestro account: ${link}`,
    },
    'set-password': {
      subject: 'Set a password for your Kestro account',
      text: `We sent your application and made a Kestro account for this address. Open this link within 24 hours to set a password, then sign in to follow your application: ${link}`,
    },
    reset: {
      subject: 'Reset your Kestro password',
      text: `Open this link within 1 hour to choose a new password. Every device signed in to your account will be signed out. If you did not ask for this, ignore this e-mail: ${link}`,
    },
  };
  ctx.sendMail({ to: user.email, ...mails[purpose], link });
}

export function authRoutes(app: ApiServer, ctx: Ctx): void {
  app.post('/api/v1/auth/login', { schema: { body: loginBody } }, async (request, reply) => {
    const { email, password, totpCode } = request.body;
    // Guesses are counted per address typed, known or not, so the throttle tells nothing either.
    const attempt = await ctx.throttle.beginSignIn(reply, normaliseEmail(email), request.ip);
    const user = findUserByEmail(ctx, email);
    const passwordOk = await verifyPassword(password, user?.passwordHash ?? null);
    if (user && !user.emailVerified && !passwordOk && (await registeredWith(ctx, user, password))) {
      await attempt.undecided();
      throw unprocessable(
        'Please verify your email address before signing in. Check your email for the link we sent.',
      );
    }
    if (!user || !passwordOk) {
      await attempt.failed();
      throw unauthorized(null, WRONG_CREDENTIALS, false);
    }
    if (!user.emailVerified) {
      await attempt.undecided();
      throw unprocessable(
        'Please verify your email address before signing in. Check your email for the link we sent.',
      );
    }
    if (user.totpSecret) {
      // Authenticator apps show the code in two groups ("677 974"); people type it so.
      const code = (totpCode ?? '').replace(/\s/g, '');
      if (!code) {
        await attempt.undecided();
        throw unprocessable('2FA code required. Enter the 6-digit code from your authenticator app.');
      }
      const step = await acceptTotp(user.totpSecret, code, ctx.clock(), user.totpLastStep);
      if (step === null) {
        await attempt.failed();
        throw unprocessable(WRONG_CODE);
      }
      user.totpLastStep = step;
    }
    await attempt.succeeded();
    return signIn(ctx, reply, user);
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const form = checkRegistration(request.body);
    if (!form.ok) throw new HttpError(400, Object.values(form.fields).join(' '), form.fields);
    await ctx.throttle.signUp(reply, request.ip);
    const email = normaliseEmail(form.value.email);
    const taken = () => {
      const existing = findUserByEmail(ctx, email);
      if (existing?.emailVerified) throw new HttpError(409, 'An account with this email already exists.');
      return existing;
    };
    taken();
    const passwordHash = await hashPassword(form.value.password);
    // A second registration of the same address may have finished meanwhile. An address nobody
    // has proven yet (a Fast apply guest's, an earlier registration's) keeps its account as it is:
    // each registration gets its own link, and the password is set on the page the link opens, by
    // whoever reads the mailbox. No registration, earlier or later, can choose it for the owner.
    let user = taken();
    if (!user) {
      user = {
        id: ctx.newId('usr'),
        email,
        roles: ['candidate'],
        passwordHash: null,
        emailVerified: false,
        fullName: email.split('@')[0],
        companyIds: [],
        createdAt: ctx.nowIso(),
      };
      ctx.world.users.set(user.id, user);
    }
    mailLink(ctx, user, 'verify', passwordHash);
    reply.code(201);
    return {
      id: user.id,
      email: user.email,
      verificationRequired: true,
      message: 'Check your email to verify your account, then sign in.',
    };
  });

  app.post('/api/v1/auth/refresh', async (request, reply) => {
    const token = readRefreshCookie(request);
    if (ctx.refreshBehaviour === 'omit-token' || ctx.refreshBehaviour === 'empty-token') {
      // Test mode: a 2xx answer without a usable token, leaving the credential alone.
      return ctx.refreshBehaviour === 'empty-token' ? { accessToken: '' } : { ok: true };
    }
    const rotation = token ? ctx.sessions.rotate(token) : null;
    const user = rotation ? ctx.world.users.get(rotation.userId) : undefined;
    if (!rotation || !user) {
      clearRefreshCookie(reply, secureOrigin(ctx));
      throw unauthorized(null, 'Your session has ended. Please sign in again.', false);
    }
    setRefreshCookie(reply, rotation.refreshToken, secureOrigin(ctx));
    // The person the refreshed token signs in, so a client can tell it is still the one it holds.
    const answer = { accessToken: rotation.accessToken, expiresIn: ctx.sessions.accessTtlSeconds() };
    return ctx.refreshBehaviour === 'no-user' ? answer : { ...answer, user: userView(user) };
  });

  app.post('/api/v1/auth/logout', async (request, reply) => {
    // The whole sign-in ends, whichever of its tokens came along.
    ctx.sessions.endSignIn({
      refresh: readRefreshCookie(request),
      access: bearerToken(request) ?? undefined,
    });
    clearRefreshCookie(reply, secureOrigin(ctx));
    return { ok: true };
  });

  // A new password ends every sign-in of the account (a thief's included); the caller gets a fresh one.
  app.post('/api/v1/auth/password', { schema: { body: passwordChangeBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const problem = passwordProblem(request.body.newPassword);
    if (problem) throw new HttpError(400, problem, { newPassword: problem });
    const attempt = await ctx.throttle.beginSignIn(reply, normaliseEmail(user.email), request.ip);
    if (!(await verifyPassword(request.body.currentPassword, user.passwordHash))) {
      await attempt.failed();
      throw new HttpError(422, 'Your current password is not right.', {
        currentPassword: 'Your current password is not right.',
      });
    }
    await attempt.succeeded();
    user.passwordHash = await hashPassword(request.body.newPassword as string);
    ctx.sessions.endAllFor(user.id);
    return signIn(ctx, reply, user);
  });

  app.get('/api/v1/me', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    return {
      ...userView(user),
      fullName: user.fullName,
      headline: user.headline,
      phone: user.phone,
      emailVerified: user.emailVerified,
      twoFactorEnabled: Boolean(user.totpSecret),
      companies: user.companyIds.map((id) => ctx.world.companies.get(id)).filter(Boolean),
      providerId: user.providerId,
    };
  });
}
