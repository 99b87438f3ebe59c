import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Conversation } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { useSession } from '../../session/useSession';
import { AsyncBody, Button, Card, EmptyState, Muted, Screen, Stack, timeAgo, Value } from '../../ui';
import { conversationRowLabel, conversationTitle, lastMessagePreview } from './conversationText';

export function MessagesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = useSession((session) => session.user);
  const signedIn = user !== null;
  // Loads again whenever the sign-in state changes; a guest's answer is never shown.
  const listing = useAsync(() => api.listConversations(), [signedIn]);

  if (!signedIn) {
    return (
      <Screen title="Messages">
        <EmptyState
          title="Sign in to message"
          message="Chat directly with employers, candidates and providers."
        />
        <Button label="Sign in" accent="jobs" onPress={() => navigation.navigate('Login')} />
      </Screen>
    );
  }

  const items = listing.data?.items;
  const conversations: Conversation[] = Array.isArray(items) ? items : [];

  return (
    <Screen title="Messages">
      <AsyncBody
        load={listing}
        loadingLabel="Loading conversations…"
        isEmpty={conversations.length === 0}
        empty={
          <EmptyState
            title="No conversations yet"
            message="When you connect with someone, your chats appear here."
          />
        }
      >
        <Stack>
          {conversations.map((conversation, index) => {
            const title = conversationTitle(conversation, user?.id);
            return (
              <Card
                key={`${conversation.id}:${index}`}
                accessibilityLabel={conversationRowLabel(conversation, user?.id)}
                onPress={() => navigation.navigate('Conversation', { id: conversation.id })}
              >
                <Value>{title}</Value>
                <Muted>{lastMessagePreview(conversation)}</Muted>
                {conversation.lastMessage ? (
                  <Muted>{timeAgo(conversation.lastMessage.createdAt)}</Muted>
                ) : null}
              </Card>
            );
          })}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}
