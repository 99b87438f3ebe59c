import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountPage, type PageContent } from '../accountPages';
import { hashPassword } from '../auth';
import type { Ctx } from '../context';
import { HttpError, type ApiServer } from '../http';
import { emailProblem, emailText, passwordProblem } from '../registration';
import type { MailboxLink } from '../verification';
import { findUserByEmail, mailLink, normaliseEmail, proveMailbox } from './auth';

// The same sentence for an address with an account and one without: neither the answer, its
// status nor its timing tells them apart (the e-mail, if any, is sent after answering).
export const LINK_SENT = 'If an account exists for that address, we sent a link. Check your e-mail.';

const tokenQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });
// The password is judged by passwordProblem, which words each problem for the form.
const confirmBody = Type.Object({
  token: Type.String({ maxLength: 200 }),
  password: Type.Optional(Type.Unknown()),
});
const mailboxBody = Type.Object({ email: emailText });

const wantsPage = (request: FastifyRequest): boolean =>
  String(request.headers.accept ?? '').includes('text/html') ||
  String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');

const VERIFY_PATH = '/api/v1/auth/verify-email';
const RESET_PATH = '/api/v1/auth/password-reset';

type Outcome = { status: number; page: Omit<PageContent, 'appLink'>; json: Record<string, unknown> };

const EXPIRED: Outcome = {
  status: 410,
  page: {
    title: 'Link expired',
    text: 'This link has expired or was already used. Open Kestro and ask for a new one: "Resend" after registering, or "Forgot password?" on the sign-in screen.',
  },
  json: { message: 'This link has expired or was already used. Ask for a new one in the app.' },
};

const VERIFIED: Outcome = {
  status: 200,
  page: {
    title: 'E-mail address verified',
    text: 'Your e-mail address is verified. Open Kestro and sign in.',
  },
  json: { emailVerified: true },
};

function formFor(link: MailboxLink, token: string, problem?: string): Outcome {
  const reset = link.purpose === 'reset';
  return {
    status: problem ? 400 : 200,
    page: {
      title: reset
        ? 'Choose a new password'
        : link.purpose === 'verify'
          ? 'Verify your e-mail address'
          : 'Set your password',
      text: reset
        ? 'Type the new password for your Kestro account. Every device signed in to it will be signed out.'
        : 'Choose the password you will sign in to Kestro with. Setting it verifies your e-mail address.',
      form: {
        action: reset ? `${RESET_PATH}/confirm` : VERIFY_PATH,
        token,
        button: reset ? 'Save new password' : 'Set password',
        problem,
      },
    },
    json: problem
      ? { message: problem, fields: { password: problem } }
      : { passwordRequired: true, purpose: link.purpose },
  };
}

export function recoveryRoutes(app: ApiServer, ctx: Ctx): void {
  const answer = (request: FastifyRequest, reply: FastifyReply, outcome: Outcome) => {
    reply.code(outcome.status);
    if (!wantsPage(request)) return reply.send(outcome.json);
    return (
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        // "Open Kestro": the app, at the address the preview is served from.
        .send(accountPage({ ...outcome.page, appLink: `${ctx.settings.origin}/` }))
    );
  };

  // Opening a link only shows its form: mail scanners open links too, and must not spend them.
  const show = (request: FastifyRequest<{ Querystring: { token?: string } }>, reply: FastifyReply) => {
    const token = request.query.token ?? '';
    const link = token ? ctx.mailLinks.peek(token) : null;
    const user = link ? ctx.world.users.get(link.userId) : undefined;
    if (link && user) {
      // A verification link of an address proven meanwhile (through another of its links).
      if (link.purpose === 'verify' && user.emailVerified) return answer(request, reply, VERIFIED);
      return answer(request, reply, formFor(link, token));
    }
    const spent = token ? ctx.mailLinks.spentLink(token) : null;
    if (spent && spent.purpose !== 'reset' && ctx.world.users.get(spent.userId)?.emailVerified)
      return answer(request, reply, VERIFIED);
    return answer(request, reply, EXPIRED);
  };

  const confirm = async (
    request: FastifyRequest<{ Body: { token: string; password?: unknown } }>,
    reply: FastifyReply,
  ) => {
    const { token, password } = request.body;
    const link = ctx.mailLinks.peek(token);
    const user = link ? ctx.world.users.get(link.userId) : undefined;
    if (!link || !user) return answer(request, reply, EXPIRED);
    const problem = passwordProblem(password);
    if (problem) return answer(request, reply, formFor(link, token, problem));
    const passwordHash = await hashPassword(password as string);
    // Spent now, before anything else can use it: the hashing above let other requests run.
    if (!ctx.mailLinks.take(token)) return answer(request, reply, EXPIRED);
    proveMailbox(ctx, user, passwordHash);
    return answer(request, reply, {
      status: 200,
      page: {
        title: 'Password saved',
        text: 'Your password is saved and your e-mail address is verified. Open Kestro and sign in with your new password.',
      },
      json: { email: user.email, emailVerified: true, passwordSet: true },
    });
  };

  app.get(VERIFY_PATH, { schema: { querystring: tokenQuery } }, show);
  app.post(VERIFY_PATH, { schema: { body: confirmBody } }, confirm);
  app.get(RESET_PATH, { schema: { querystring: tokenQuery } }, show);
  app.post(`${RESET_PATH}/confirm`, { schema: { body: confirmBody } }, confirm);

  // Asks for a link by e-mail. Counted per mailbox and per client, known address or not, and
  // answered before the e-mail goes out, so the time taken tells nothing either.
  const requestLink =
    (purpose: 'reset' | 'verify') =>
    async (request: FastifyRequest<{ Body: { email: string } }>, reply: FastifyReply) => {
      const problem = emailProblem(request.body.email);
      if (problem) throw new HttpError(400, problem, { email: problem });
      const email = normaliseEmail(request.body.email);
      await ctx.throttle.take(reply, 'mailClient', request.ip);
      await ctx.throttle.take(reply, 'mailbox', email);
      setImmediate(() => {
        const user = findUserByEmail(ctx, email);
        if (!user) return;
        // Resend is for an address still waiting; a proven one needs no verification mail.
        if (purpose === 'verify' && user.emailVerified) return;
        mailLink(ctx, user, purpose);
      });
      reply.code(202);
      return { message: LINK_SENT };
    };
  app.post(RESET_PATH, { schema: { body: mailboxBody } }, requestLink('reset'));
  app.post('/api/v1/auth/verification/resend', { schema: { body: mailboxBody } }, requestLink('verify'));
}
