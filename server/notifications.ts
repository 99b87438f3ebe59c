import type { Notification } from '../contract/notifications';
import { randomId } from './context';
import type { ApplicationStatus, NotificationKind, NotificationRecord, World } from './state';

// What happened to a person, kept as their inbox and sent as a push. One call records it:
//   notify(world, userId, { kind: 'message', conversationId, senderName, text })

type NotificationEvent =
  | { kind: 'application_status'; applicationId: string; jobTitle: string; status: ApplicationStatus }
  | { kind: 'message'; conversationId: string; senderName: string; text: string }
  | { kind: 'quotation_received'; quotationId: string; title: string; providerName: string }
  | { kind: 'quotation_decided'; quotationId: string; title: string; accepted: boolean }
  | { kind: 'payment'; planName: string; succeeded: boolean; amount: string }
  | { kind: 'plan_renewing'; planName: string; renewsAt: string }
  | { kind: 'plan_expired'; planName: string; endedAt: string };

export const NOTIFICATION_LIMITS = { perPerson: 100, pushLog: 200, preview: 140 };

const STATUS_WORDS: Record<ApplicationStatus, string> = {
  submitted: 'Submitted',
  reviewing: 'In review',
  shortlisted: 'Shortlisted',
  interviewing: 'Interview',
  offered: 'Offer',
  hired: 'Hired',
  rejected: 'Not selected',
  withdrawn: 'Withdrawn',
};

const day = (iso: string): string =>
  new Date(iso).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });

const cut = (text: string): string => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > NOTIFICATION_LIMITS.preview
    ? `${flat.slice(0, NOTIFICATION_LIMITS.preview - 1)}…`
    : flat;
};

// The title, text and app link path of each kind of event.
function describeEvent(event: NotificationEvent): Pick<NotificationRecord, 'title' | 'body' | 'link'> {
  const id = (key: string) => encodeURIComponent(key);
  switch (event.kind) {
    case 'application_status':
      return {
        title: `Application update: ${STATUS_WORDS[event.status]}`,
        body: `${event.jobTitle} · ${STATUS_WORDS[event.status]}`,
        link: `/app/application/${id(event.applicationId)}`,
      };
    case 'message':
      return {
        title: `New message from ${event.senderName}`,
        body: cut(event.text),
        link: `/app/message/${id(event.conversationId)}`,
      };
    case 'quotation_received':
      return {
        title: 'New quotation',
        body: `${event.providerName} sent a quotation for "${event.title}"`,
        link: '/app/quotations',
      };
    case 'quotation_decided':
      return {
        title: event.accepted ? 'Quotation accepted' : 'Quotation declined',
        body: `Your quotation for "${event.title}" was ${event.accepted ? 'accepted' : 'declined'}`,
        link: '/app/quotations',
      };
    case 'payment':
      return event.succeeded
        ? { title: 'Payment received', body: `${event.amount} for ${event.planName}`, link: '/app/plan' }
        : {
            title: 'Payment failed',
            body: `${event.amount} for ${event.planName} was not paid`,
            link: '/app/plan',
          };
    case 'plan_renewing':
      return {
        title: 'Your plan renews soon',
        body: `${event.planName} renews on ${day(event.renewsAt)}`,
        link: '/app/plan',
      };
    case 'plan_expired':
      return {
        title: 'Your plan has expired',
        body: `${event.planName} expired on ${day(event.endedAt)}`,
        link: '/app/plan',
      };
  }
}

// The app's own link for a web link path: a tapped push opens what the inbox row opens.
const appLink = (link: string): string => `kestro://${link.replace(/^\/app\//, '')}`;

export function notificationView(record: NotificationRecord): Notification {
  return {
    id: record.id,
    kind: record.kind,
    title: record.title,
    body: record.body,
    link: record.link,
    deepLink: appLink(record.link),
    createdAt: record.createdAt,
    read: record.readAt !== undefined,
    readAt: record.readAt,
  };
}

/**
 * Records an event in a person's inbox and logs the push it sends to their devices. `now` is the
 * service's clock (ms); callers with a context pass `ctx.clock()`. Answers the record, or null for
 * an unknown or deleted account.
 */
export function notify(
  world: World,
  userId: string,
  event: NotificationEvent,
  now: number = Date.now(),
): NotificationRecord | null {
  const user = world.users.get(userId);
  if (!user || user.deleted) return null;
  const record: NotificationRecord = {
    id: randomId('ntf'),
    userId,
    kind: event.kind satisfies NotificationKind,
    ...describeEvent(event),
    createdAt: new Date(now).toISOString(),
  };
  const inbox = world.notifications.get(userId) ?? [];
  inbox.push(record);
  if (inbox.length > NOTIFICATION_LIMITS.perPerson)
    inbox.splice(0, inbox.length - NOTIFICATION_LIMITS.perPerson);
  world.notifications.set(userId, inbox);

  const view = notificationView(record);
  world.pushLog.push({
    to: userId,
    tokens: [...world.pushTokens.values()].filter((t) => t.userId === userId).map((t) => t.token),
    title: record.title,
    body: record.body,
    data: { ...view },
    sentAt: record.createdAt,
  });
  if (world.pushLog.length > NOTIFICATION_LIMITS.pushLog)
    world.pushLog.splice(0, world.pushLog.length - NOTIFICATION_LIMITS.pushLog);
  return record;
}

/** A person's notifications, newest first. */
export function inboxOf(world: World, userId: string): NotificationRecord[] {
  return [...(world.notifications.get(userId) ?? [])].reverse();
}

export const unreadCount = (world: World, userId: string): number =>
  (world.notifications.get(userId) ?? []).reduce((n, r) => (r.readAt === undefined ? n + 1 : n), 0);
