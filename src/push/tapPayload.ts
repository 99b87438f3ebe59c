import type { NotificationPayload } from '../app/deepLink';
import type { NotificationTap } from '../platform/push';
import { isObject } from '../session/records';

// The payload the link codec reads; a missing or null title or body is left out.
export function tapToPayload(tap: NotificationTap): NotificationPayload {
  const payload: NotificationPayload = { data: isObject(tap.data) ? tap.data : {} };
  if (typeof tap.title === 'string') payload.title = tap.title;
  if (typeof tap.body === 'string') payload.body = tap.body;
  return payload;
}
