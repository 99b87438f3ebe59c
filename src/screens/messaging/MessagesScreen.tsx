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
import { Muted, Value } from '../../ui/Text';
import { timeAgo } from '../../ui/format';
import { useTexts } from '../../ui/i18n/useTexts';
import { conversationRowLabel, shownPreview, shownTitle } from './conversationText';

export function MessagesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const user = useSession((session) => session.user);
  const signedIn = user !== null;
  // Held for the person signed in; a guest has none to ask for.
  const listing = useAsync(recordKeys.conversations(), (signal) => api.listConversations(signal), {
    enabled: signedIn,
  });

  if (!signedIn) {
    return (
      <Screen title={t('messages.title')}>
        <EmptyState title={t('messages.guestTitle')} message={t('messages.guestText')} />
        <Button label={t('messages.signIn')} accent="jobs" onPress={() => navigation.navigate('Login')} />
      </Screen>
    );
  }

  const items = listing.data?.items;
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
            const title = shownTitle(conversation, user?.id, language);
            return (
              <Card
                key={`${conversation.id}:${index}`}
                accessibilityLabel={conversationRowLabel(conversation, user?.id, language)}
                onPress={() => navigation.navigate('Conversation', { id: conversation.id })}
              >
                <Value>{title}</Value>
                <Muted>{shownPreview(conversation, language)}</Muted>
                {conversation.lastMessage ? (
                  <Muted>{timeAgo(conversation.lastMessage.createdAt, language)}</Muted>
                ) : null}
              </Card>
            );
          })}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}
