// What happened to a person: their inbox, and what a push for the same event carries.
import { Type, type Static } from '@sinclair/typebox';

import { NOTIFICATION_KINDS } from './lists';
import { itemsPageSchema, openOneOf } from './wire';

export const notificationSchema = Type.Object({
  id: Type.String(),
  kind: openOneOf(NOTIFICATION_KINDS),
  title: Type.String(),
  body: Type.String(),
  // The screen it opens, as the app's web link path (/app/application/app_0001)…
  link: Type.String(),
  // …and as the app's own link, which a tapped push opens.
  deepLink: Type.String(),
  createdAt: Type.String(),
  read: Type.Boolean(),
  readAt: Type.Optional(Type.String()),
});
export type Notification = Static<typeof notificationSchema>;

export const notificationPageSchema = Type.Composite([
  itemsPageSchema(notificationSchema),
  Type.Object({ unread: Type.Number() }),
]);
export type NotificationPage = Static<typeof notificationPageSchema>;
