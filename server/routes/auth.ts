import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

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
import { userView } from '../views';

// The texts a person sees when what they typed is wrong, whichever part was wrong.
export const WRONG_CREDENTIALS = 'Wrong e-mail or password.';
export const WRONG_CODE = 'That code did not work. Try again.';

const loginBody = Type.Object({
  email: emailText,
  password: passwordText,
  totpCode: Type.Optional(Type.String({ maxLength: 16 })),
});

const verifyQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });

// The new password is judged by passwordProblem, which words each problem for the form.
const passwordChangeBody = Type.Object({
  currentPassword: passwordText,
  newPassword: Type.Optional(Type.Unknown()),
});

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(ctx: Ctx, email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  for (const user of ctx.world.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

// Signs a user in: a new access token in the answer, a new refresh token in the cookie.
export function signIn(ctx: Ctx, reply: FastifyReply, user: UserRecord) {
  const { accessToken, refreshToken } = ctx.sessions.start(user.id);
  setRefreshCookie(reply, refreshToken);
  return { accessToken, expiresIn: ctx.sessions.accessTtlSeconds(), user: userView(user) };
}

// Proves the address of an account. Whoever does so owns it from then on: a guest's earlier
// sessions end, and the password is the one of the registration that sent the link.
export function verifyAddress(ctx: Ctx, user: UserRecord, passwordHash?: string): void {
  const takenOver = !user.emailVerified || (passwordHash !== undefined && passwordHash !== user.passwordHash);
  if (passwordHash !== undefined) user.passwordHash = passwordHash;
  user.emailVerified = true;
  if (takenOver) ctx.sessions.endAllFor(user.id);
}

const verificationPage = (title: string, text: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Kestro</title></head>` +
  `<body style="font-family: system-ui, sans-serif; margin: 3rem auto; max-width: 28rem; padding: 0 1rem"><h1>${title}</h1><p>${text}</p></body></html>`;

function answerVerification(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  title: string,
  text: string,
  body: Record<string, unknown>,
) {
  reply.code(status);
  // A person opens the link in a browser; a program asking for JSON gets JSON.
  if (String(request.headers.accept ?? '').includes('text/html'))
    return reply.type('text/html; charset=utf-8').send(verificationPage(title, text));
  return body;
}

export function authRoutes(app: ApiServer, ctx: Ctx): void {
  app.post('/api/v1/auth/login', { schema: { body: loginBody } }, async (request, reply) => {
    const { email, password, totpCode } = request.body;
    // Guesses are counted per address typed, known or not, so the throttle tells nothing either.
    const attempt = await ctx.throttle.beginSignIn(reply, normaliseEmail(email), request.ip);
    const user = findUserByEmail(ctx, email);
    const passwordOk = await verifyPassword(password, user?.passwordHash ?? null);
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
      const code = (totpCode ?? '').trim();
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
    // A second registration of the same address may have finished meanwhile. An address that
    // nobody has proven yet (a Fast apply guest, an earlier registration) stays open: the account
    // goes to whoever opens the link sent to it.
    let user = taken();
    if (!user) {
      user = {
        id: ctx.newId('usr'),
        email,
        roles: ['candidate'],
        passwordHash,
        emailVerified: false,
        fullName: email.split('@')[0],
        companyIds: [],
        createdAt: ctx.nowIso(),
      };
      ctx.world.users.set(user.id, user);
    }
    const link = `${ctx.settings.origin}/api/v1/auth/verify-email?token=${ctx.verifications.issue(user.id, passwordHash)}`;
    ctx.sendMail({
      to: user.email,
      subject: 'Verify your e-mail address',
      text: `Open this link within 24 hours to verify your e-mail address and finish creating your Kestro account: ${link}`,
      link,
    });
    reply.code(201);
    return {
      id: user.id,
      email: user.email,
      verificationRequired: true,
      message: 'Check your email to verify your account, then sign in.',
    };
  });

  app.get('/api/v1/auth/verify-email', { schema: { querystring: verifyQuery } }, async (request, reply) => {
    const pending = request.query.token ? ctx.verifications.take(request.query.token) : null;
    const user = pending ? ctx.world.users.get(pending.userId) : undefined;
    if (!pending || !user) {
      const text = 'This verification link has expired or was already used. Register again to get a new one.';
      return answerVerification(request, reply, 410, 'Link expired', text, { message: text });
    }
    verifyAddress(ctx, user, pending.passwordHash);
    return answerVerification(
      request,
      reply,
      200,
      'E-mail address verified',
      'Your e-mail address is verified. Go back to the Kestro app and sign in.',
      { email: user.email, emailVerified: true },
    );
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
      clearRefreshCookie(reply);
      throw unauthorized(null, 'Your session has ended. Please sign in again.', false);
    }
    setRefreshCookie(reply, rotation.refreshToken);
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
    clearRefreshCookie(reply);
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
