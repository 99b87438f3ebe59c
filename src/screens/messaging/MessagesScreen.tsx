/*
 * Draws the inbox as one tappable card per conversation, each opening its thread by id. The
 * session's user decides the path: a guest gets a sign-in prompt and the listing stays disabled,
 * while a signed-in person's load goes to AsyncBody together with the empty state and the rows.
 * The wording of a row comes from the conversationText helpers, called with the language in use,
 * so the drawn text and the screen reader's label follow the same rules. The screen sets no state
 * of its own; its rows follow the load.
 */
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Conversation } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { Label, Muted, Value } from '../../ui/Text';
import { CountBadge } from '../../ui/CountBadge';
import { timeAgo } from '../../ui/format';
import { serviceTextLang } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, font, spacing } from '../../ui/theme';
import { conversationRowLabel, otherName, shownPreview, subjectLine, unreadOf } from './conversationText';

export function MessagesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const user = useSession((session) => session.user);
  const signedIn = user !== null;
  // Held for the person signed in; a guest has none to ask for. Asked for again each time the
  // Inbox is shown, and when the network comes back.
  const listing = useAsync(recordKeys.conversations(), (signal) => api.listConversations(signal), {
    enabled: signedIn,
  });

  // This return sits below the hooks, so signing in or out while the screen is mounted does not
  // change which hooks run.
  if (!signedIn) {
    return (
      <Screen title={t('messages.title')}>
        <EmptyState title={t('messages.guestTitle')} message={t('messages.guestText')} />
        <Button label={t('messages.signIn')} accent="jobs" onPress={() => navigation.navigate('Login')} />
      </Screen>
    );
  }

  const items = listing.data?.items;
  // Before the first answer, or when `items` is not an array, the list is empty, so the length
  // check and the map below never meet undefined.
  const conversations: Conversation[] = Array.isArray(items) ? items : [];

  return (
    <Screen title={t('messages.title')}>
      <AsyncBody
        load={listing}
        loadingLabel={t('messages.loading')}
        isEmpty={conversations.length === 0}
        empty={<EmptyState title={t('messages.emptyTitle')} message={t('messages.emptyText')} />}
      >
        <Stack>
          {conversations.map((conversation, index) => {
            // One count drives the bold name, the stronger preview and the badge. It is a whole
            // number of 0 or more, so `unread > 0` is test enough.
            const unread = unreadOf(conversation);
            // Null without a subject or with a blank title; the card then leaves the line out
            // instead of drawing an empty one.
            const about = subjectLine(conversation, language);
            const name = otherName(conversation, user?.id, language);
            const preview = shownPreview(conversation, language);
            // The index is part of the key, so two entries with the same id still get different
            // keys. The price is that a row that changes place is mounted afresh.
            return (
              <Card
                key={`${conversation.id}:${index}`}
                accessibilityLabel={conversationRowLabel(conversation, user?.id, language)}
                onPress={() => navigation.navigate('Conversation', { id: conversation.id })}
              >
                <View style={styles.nameRow}>
                  <Value
                    style={[styles.name, unread > 0 && styles.unread]}
                    numberOfLines={1}
                    lang={serviceTextLang(name, language)}
                  >
                    {name}
                  </Value>
                  {conversation.lastMessage?.createdAt ? (
                    <Muted>{timeAgo(conversation.lastMessage.createdAt, language)}</Muted>
                  ) : null}
                </View>
                {about ? (
                  <Label numberOfLines={1} lang={serviceTextLang(about, language)}>
                    {about}
                  </Label>
                ) : null}
                <View style={styles.nameRow}>
                  <Muted
                    style={[styles.name, unread > 0 && styles.unreadPreview]}
                    numberOfLines={1}
                    lang={serviceTextLang(preview, language)}
                  >
                    {preview}
                  </Muted>
                  <CountBadge count={unread} />
                </View>
              </Card>
            );
          })}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}

/**
 * `name` takes the width left over in its row, so long text is cut to one line beside the time or
 * the badge instead of pushing it out.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  unread: { fontWeight: font.bold },
  unreadPreview: { color: colors.textPrimary, fontWeight: font.bold },
});
