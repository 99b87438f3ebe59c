import type { Ctx } from './context';
import { HttpError, notFound, unprocessable } from './http';
import {
  isEmployer,
  type ConversationRecord,
  type ConversationRole,
  type ConversationSubject,
  type MessageRecord,
  type UserRecord,
  type World,
} from './state';

// Each conversation's messages in the order they were sent, built once per world so that a
// thread's page or its unread count does not scan every message of the service.
const threadsByWorld = new WeakMap<World, Map<string, MessageRecord[]>>();

function threads(world: World): Map<string, MessageRecord[]> {
  let byConversation = threadsByWorld.get(world);
  if (!byConversation) {
    byConversation = new Map();
    for (const message of world.messages) {
      const thread = byConversation.get(message.conversationId);
      if (thread) thread.push(message);
      else byConversation.set(message.conversationId, [message]);
    }
    threadsByWorld.set(world, byConversation);
  }
  return byConversation;
}

export function threadOf(ctx: Ctx, conversationId: string): readonly MessageRecord[] {
  return threads(ctx.world).get(conversationId) ?? [];
}

export function addMessage(ctx: Ctx, message: MessageRecord): void {
  ctx.world.messages.push(message);
  const byConversation = threads(ctx.world);
  const thread = byConversation.get(message.conversationId);
  if (thread) thread.push(message);
  else byConversation.set(message.conversationId, [message]);
  // What one sends, one has read.
  markRead(
    ctx,
    ctx.world.conversations.find((c) => c.id === message.conversationId),
    message.senderId,
  );
}

// Index of the message in its thread, -1 when it is not there. Read points and polling name
// recent messages, so the search starts from the end.
export function positionIn(thread: readonly MessageRecord[], messageId: string | undefined): number {
  if (messageId === undefined) return -1;
  for (let i = thread.length - 1; i >= 0; i -= 1) if (thread[i].id === messageId) return i;
  return -1;
}

// Messages of the other person after the person's read point.
export function unreadCount(ctx: Ctx, conversation: ConversationRecord, userId: string): number {
  const thread = threadOf(ctx, conversation.id);
  const readAt = positionIn(thread, conversation.lastRead?.[userId]);
  let count = 0;
  for (let i = thread.length - 1; i > readAt; i -= 1) if (thread[i].senderId !== userId) count += 1;
  return count;
}

// Moves the person's read point to the message given (the newest when none is); never back.
export function markRead(
  ctx: Ctx,
  conversation: ConversationRecord | undefined,
  userId: string,
  upTo?: string,
): void {
  if (!conversation) return;
  const thread = threadOf(ctx, conversation.id);
  if (thread.length === 0) return;
  const target = upTo === undefined ? thread.length - 1 : positionIn(thread, upTo);
  if (target < 0) throw unprocessable('That message is not in this conversation.');
  const current = positionIn(thread, conversation.lastRead?.[userId]);
  if (target <= current) return;
  conversation.lastRead = { ...conversation.lastRead, [userId]: thread[target].id };
}

// The part a person takes in a conversation: as recorded when it was started, else read off the
// person's account.
export function roleIn(ctx: Ctx, conversation: ConversationRecord, userId: string): ConversationRole {
  const recorded = conversation.roles?.[userId];
  if (recorded) return recorded;
  const user = ctx.world.users.get(userId);
  if (!user) return 'customer';
  if (user.providerId && conversation.subject?.kind !== 'job' && conversation.subject?.kind !== 'application')
    return 'provider';
  if (isEmployer(user)) return 'employer';
  return user.roles.includes('candidate') ? 'candidate' : 'customer';
}

type Resolved = {
  otherId: string;
  subject: ConversationSubject;
  roles: Record<string, ConversationRole>;
};

const conflict = (message: string) => new HttpError(409, message);

// An employer of the job's company to write to: whoever posted it while still with the company,
// else the first member of the company.
function employerOf(
  ctx: Ctx,
  companyId: string | undefined,
  postedBy: string | undefined,
): string | undefined {
  if (!companyId) return undefined;
  const poster = postedBy ? ctx.world.users.get(postedBy) : undefined;
  if (poster?.companyIds.includes(companyId)) return poster.id;
  return [...ctx.world.users.values()]
    .filter((u) => u.companyIds.includes(companyId) && isEmployer(u))
    .sort((a, b) => a.id.localeCompare(b.id))[0]?.id;
}

// Who the person would talk to about this subject, and in which parts. Whatever the person may not
// reach answers as unknown, so that records of others do not leak.
export function resolveSubject(ctx: Ctx, user: UserRecord, subject: ConversationSubject): Resolved {
  const { world } = ctx;
  if (subject.kind === 'application' || subject.kind === 'job') {
    const application =
      subject.kind === 'application'
        ? world.applications.find((a) => a.id === subject.id)
        : world.applications.find((a) => a.jobId === subject.id && a.userId === user.id);
    const job = application ? world.jobs.find((j) => j.id === application.jobId) : undefined;
    if (!application || !job) {
      const asked = subject.kind === 'job' ? world.jobs.find((j) => j.id === subject.id) : undefined;
      if (asked?.companyId && user.companyIds.includes(asked.companyId))
        throw unprocessable('Write to an applicant from their application.');
      if (asked)
        throw unprocessable('Apply to this job first; you can write to the employer once they reply.');
      throw notFound(subject.kind === 'job' ? 'Job not found' : 'Application not found');
    }
    const applicationSubject: ConversationSubject = { kind: 'application', id: application.id };
    if (job.companyId && user.companyIds.includes(job.companyId) && isEmployer(user)) {
      if (!application.userId || application.userId === user.id)
        throw unprocessable('This applicant has no account to write to; reply by e-mail or phone.');
      return {
        otherId: application.userId,
        subject: applicationSubject,
        roles: { [user.id]: 'employer', [application.userId]: 'candidate' },
      };
    }
    if (application.userId !== user.id) throw notFound('Application not found');
    if (application.status === 'submitted')
      throw conflict('You can write to the employer once they have looked at your application.');
    const employerId = employerOf(ctx, job.companyId, job.createdBy);
    if (!employerId || employerId === user.id)
      throw unprocessable('Nobody at this company can be written to here yet.');
    return {
      otherId: employerId,
      subject: applicationSubject,
      roles: { [user.id]: 'candidate', [employerId]: 'employer' },
    };
  }
  if (subject.kind === 'provider') {
    const provider = world.providers.find((p) => p.id === subject.id || p.slug === subject.id);
    if (!provider) throw notFound('Provider not found');
    if (!provider.userId) throw unprocessable('This provider cannot be written to here yet.');
    if (provider.userId === user.id) throw unprocessable('This is your own business.');
    return {
      otherId: provider.userId,
      subject: { kind: 'provider', id: provider.id },
      roles: { [user.id]: 'customer', [provider.userId]: 'provider' },
    };
  }
  const quote = world.quotes.find((q) => q.id === subject.id);
  const request = quote ? world.quotations.find((r) => r.id === quote.requestId) : undefined;
  if (!quote || !request || (request.userId !== user.id && quote.senderId !== user.id))
    throw notFound('Quote not found');
  const otherId = request.userId === user.id ? quote.senderId : request.userId;
  if (otherId === user.id) throw unprocessable('This is your own request.');
  return {
    otherId,
    subject: { kind: 'quotation', id: quote.id },
    roles: { [request.userId]: 'customer', [quote.senderId]: 'provider' },
  };
}

// The conversation of these two people about this subject, if they have one.
export function findConversation(
  ctx: Ctx,
  userId: string,
  resolved: Resolved,
): ConversationRecord | undefined {
  const { otherId, subject } = resolved;
  return ctx.world.conversations.find(
    (c) =>
      c.subject?.kind === subject.kind &&
      c.subject.id === subject.id &&
      c.participantIds.length === 2 &&
      c.participantIds.includes(userId) &&
      c.participantIds.includes(otherId),
  );
}

// The conversation of these two people about this subject, started when there is none yet.
export function openConversation(
  ctx: Ctx,
  userId: string,
  resolved: Resolved,
): { conversation: ConversationRecord; created: boolean } {
  const existing = findConversation(ctx, userId, resolved);
  if (existing) return { conversation: existing, created: false };
  const conversation: ConversationRecord = {
    id: ctx.newId('cnv'),
    participantIds: [userId, resolved.otherId],
    createdAt: ctx.nowIso(),
    subject: resolved.subject,
    roles: resolved.roles,
  };
  ctx.world.conversations.push(conversation);
  return { conversation, created: true };
}
