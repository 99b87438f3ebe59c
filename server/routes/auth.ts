import type { FastifyInstance } from 'fastify';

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
import { EMAIL_PATTERN, HttpError, unprocessable } from '../http';
import type { UserRecord } from '../state';
import { verifyTotp } from '../totp';
import { userView } from '../views';

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: 1024 },
      totpCode: { type: 'string', maxLength: 16 },
    },
  },
} as const;

const registerSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN },
      password: { type: 'string', minLength: 8, maxLength: 1024 },
      locale: { type: 'string', minLength: 2, maxLength: 10 },
    },
  },
} as const;

type LoginBody = { email: string; password: string; totpCode?: string };
type RegisterBody = { email: string; password: string; locale?: string };

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(ctx: Ctx, email: string): UserRecord | undefined {
  const wanted = normaliseEmail(email);
  for (const user of ctx.world.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

// Signs a user in: a new access token in the answer, a new refresh token in the cookie.
export function signIn(ctx: Ctx, reply: Parameters<typeof setRefreshCookie>[0], user: UserRecord) {
  const accessToken = ctx.sessions.issueAccess(user.id);
  setRefreshCookie(reply, ctx.sessions.issueRefresh(user.id));
  return { accessToken, expiresIn: ctx.sessions.accessTtlSeconds(), user: userView(user) };
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: LoginBody }>('/api/v1/auth/login', { schema: loginSchema }, async (request, reply) => {
    const { email, password, totpCode } = request.body;
    const user = findUserByEmail(ctx, email);
    const passwordOk = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !passwordOk) throw unauthorized(null, 'Invalid email or password.', false);
    if (!user.emailVerified) {
      throw unprocessable(
        'Please verify your email address before signing in. Check your email for the link we sent.',
      );
    }
    if (user.totpSecret) {
      const code = (totpCode ?? '').trim();
      if (!code)
        throw unprocessable('2FA code required. Enter the 6-digit code from your authenticator app.');
      if (!(await verifyTotp(user.totpSecret, code, ctx.clock())))
        throw unprocessable('Invalid 2FA code. Check your authenticator app and try again.');
    }
    return signIn(ctx, reply, user);
  });

  app.post<{ Body: RegisterBody }>(
    '/api/v1/auth/register',
    { schema: registerSchema },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (findUserByEmail(ctx, email)) throw new HttpError(409, 'An account with this email already exists.');
      const user: UserRecord = {
        id: ctx.newId('usr'),
        email,
        roles: ['candidate'],
        passwordHash: await hashPassword(request.body.password),
        emailVerified: false,
        fullName: email.split('@')[0],
        companyIds: [],
        createdAt: ctx.nowIso(),
      };
      // A second registration of the same address may have finished meanwhile.
      if (findUserByEmail(ctx, email)) throw new HttpError(409, 'An account with this email already exists.');
      ctx.world.users.set(user.id, user);
      reply.code(201);
      return {
        id: user.id,
        email: user.email,
        verificationRequired: true,
        message: 'Check your email to verify your account, then sign in.',
      };
    },
  );

  app.post('/api/v1/auth/refresh', async (request, reply) => {
    const token = readRefreshCookie(request);
    if (ctx.refreshBehaviour !== 'normal') {
      // Test mode: a 2xx answer without a usable token, leaving the credential alone.
      return ctx.refreshBehaviour === 'empty-token' ? { accessToken: '' } : { ok: true };
    }
    const userId = token ? ctx.sessions.consumeRefresh(token) : null;
    const user = userId ? ctx.world.users.get(userId) : undefined;
    if (!user) {
      clearRefreshCookie(reply);
      throw unauthorized(null, 'Your session has ended. Please sign in again.', false);
    }
    setRefreshCookie(reply, ctx.sessions.issueRefresh(user.id));
    return { accessToken: ctx.sessions.issueAccess(user.id), expiresIn: ctx.sessions.accessTtlSeconds() };
  });

  app.post('/api/v1/auth/logout', async (request, reply) => {
    const token = readRefreshCookie(request);
    if (token) ctx.sessions.revokeRefresh(token);
    const access = bearerToken(request);
    if (access) ctx.sessions.revokeAccess(access);
    clearRefreshCookie(reply);
    return { ok: true };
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

  // Local stand-in for the link of the verification e-mail; available in every mode.
  app.post<{ Body: { email: string } }>(
    '/dev/verify-email',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      const user = findUserByEmail(ctx, request.body.email);
      if (!user) throw new HttpError(404, 'No account with this email.');
      user.emailVerified = true;
      return { email: user.email, emailVerified: true };
    },
  );
}
