/*
 * Shows a signed-in person's notifications, page by page, and lets them open one or mark all as
 * read. The outer component only decides between the guest notice and the inbox, so loading starts
 * once somebody is signed in. The list comes from a paged query, while the marking helpers edit
 * that same query's cached pages under the person's key, which is how rows change without a new
 * load. The unread total travels separately: the first page brings it, state holds it, and an
 * effect writes it to the cache entry that other screens read.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { sendToSignIn } from '../../app/signInReturn';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { personOf } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import type { Notification, NotificationPage } from '../../session/records';
import { useAppQueryClient } from '../../session/useAsync';
import { usePagedAsync } from '../../session/usePagedAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { FormError, useFormError } from '../../ui/FormError';
import { Row, Stack } from '../../ui/Layout';
import { NoAccess } from '../../ui/NoAccess';
import { Muted, Value } from '../../ui/Text';
import { timeAgo } from '../../ui/format';
import { modeAccent, radius, spacing } from '../../ui/theme';
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { PushStatusCard } from './PushStatusCard';
import { markAllRead, markOneRead, setUnread, unreadIn } from './inbox';
import { notificationsPushText } from './notificationsPushText';

export function NotificationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const signedIn = useSession(isSignedIn);

  // The inbox is a component of its own so that its hooks, and the request they start, run only
  // after this check. Moving them up here would make a guest ask for notifications as well, since
  // hooks cannot be called conditionally.
  if (!signedIn) {
    return (
      <NoAccess
        screenTitle={t('notifications.title')}
        onBack={navigation.goBack}
        title={t('notifications.guestTitle')}
        message={t('notifications.guestText')}
        actionLabel={t('jobs.signIn')}
        onAction={() => sendToSignIn(navigation)}
      />
    );
  }
  return <Inbox />;
}

function Inbox() {
  const navigation = useNavigation();
  const { t } = useTexts();
  const client = useAppQueryClient();
  // Part of the cache key in every write below, so marks and counts land on this person's entries
  // and not on those of another account used on the same device.
  const person = useSession(personOf);
  // Null means no first page has answered yet, which must stay distinct from 0, a real count that
  // has to be written to the cache.
  const [firstUnread, setFirstUnread] = useState<number | null>(null);
  const [error, setError] = useFormError();
  const [marking, setMarking] = useState(false);
  // The cursor is null for the first page. Later pages leave the count alone, so loading more does
  // not overwrite it.
  const inbox = usePagedAsync<Notification>(recordKeys.notifications(), async (cursor, signal) => {
    const page: NotificationPage = await api.listNotifications(cursor, signal);
    // The first page carries the person's whole unread count, which Home's card shows.
    if (cursor === null) setFirstUnread(page.unread);
    return page;
  });
  // Runs after the render that stored a new count. While the count is null nothing is written, so
  // a number already in the cache survives until the first page answers.
  useEffect(() => {
    if (firstUnread !== null) setUnread(client, person, firstUnread);
  }, [client, person, firstUnread]);

  const items = inbox.items;
  // The helper expects the shape of the paged cache entry, so the flat list is wrapped as a single
  // page. It sees loaded rows only: unread ones on a page not yet fetched do not bring up the
  // button.
  const anyUnread = unreadIn({ pages: [{ items }], pageParams: [null] }) > 0;

  // An entry already read sends no request. For an unread one the mark starts first and is not
  // awaited, and its rejection is swallowed so that it does not surface as an unhandled promise.
  const open = (entry: Notification) => {
    setError(null);
    // Opening does not wait for the mark: a failed one leaves the row unread for next time.
    if (!entry.read) void markOneRead(client, person, entry.id).catch(() => undefined);
    navigation.openDeepLink(entry.deepLink);
  };

  // The helper touches the cache only after the service has answered, so a failure leaves the rows
  // unread, keeps the button on screen for another try and shows the message. The spinner ends
  // either way.
  const readAll = async () => {
    setMarking(true);
    setError(null);
    try {
      await markAllRead(client, person);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      setMarking(false);
    }
  };

  // With 20 rows held of a total of 45 the button shows; at 45 of 45 it goes. An unknown total
  // (null) counts as nothing more to load.
  const more = inbox.total !== null && items.length < inbox.total;
  return (
    <DetailScreen title={t('notifications.title')} onBack={navigation.goBack}>
      <Stack gap={spacing.lg}>
        <PushStatusCard describe={notificationsPushText} />
        {anyUnread ? (
          <Button label={t('notifications.markAll')} variant="subtle" loading={marking} onPress={readAll} />
        ) : null}
        <FormError message={error} />
        <AsyncBody
          load={inbox}
          placeholders={3}
          isEmpty={items.length === 0}
          empty={<EmptyState title={t('notifications.emptyTitle')} message={t('notifications.emptyText')} />}
        >
          <Stack>
            {items.map((entry) => (
              <NotificationRow key={entry.id} entry={entry} onPress={() => open(entry)} />
            ))}
            {more ? (
              <Button
                label={t('notifications.more')}
                variant="ghost"
                loading={inbox.loadingMore}
                onPress={inbox.loadMore}
              />
            ) : null}
          </Stack>
        </AsyncBody>
      </Stack>
    </DetailScreen>
  );
}

/**
 * An unread entry differs by accent, dot and badge, which are visual only, so the card's spoken
 * label has to carry the same state in words.
 */
function NotificationRow({ entry, onPress }: { entry: Notification; onPress: () => void }) {
  const { t, language } = useTexts();
  const when = timeAgo(entry.createdAt, language);
  // Empty parts are dropped before joining, so a read entry without a body is spoken as its title
  // and time with one ". " between them, not with stray stops.
  const label = [entry.read ? '' : t('notifications.unread'), entry.title, entry.body, when]
    .filter(Boolean)
    .join('. ');
  return (
    <Card accent={entry.read ? undefined : 'jobs'} accessibilityLabel={label} onPress={onPress}>
      <Row>
        {entry.read ? null : <View style={styles.dot} />}
        <Value
          style={[styles.title, ownDirection(entry.title)]}
          lang={serviceTextLang(entry.title, language)}
        >
          {ownText(entry.title)}
        </Value>
        {entry.read ? null : <Badge label={t('notifications.new')} tone="info" />}
      </Row>
      <Muted style={ownDirection(entry.body)} lang={serviceTextLang(entry.body, language)}>
        {ownText(entry.body)}
      </Muted>
      <Muted>{when}</Muted>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1, flexGrow: 1 },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: radius.pill, backgroundColor: modeAccent.jobs },
});
