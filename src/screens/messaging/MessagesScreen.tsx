import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Conversation } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { useAsync } from '../../session/useAsync';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  Muted,
  Screen,
  Spinner,
  Stack,
  timeAgo,
  Value,
} from '../../ui';
import { conversationRowLabel, conversationTitle, lastMessagePreview } from './conversationText';

export function MessagesScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const user = getSession().user;
  const signedIn = user !== null;
  // Loads again whenever the sign-in state changes; a guest's answer is never shown.
  const { data, loading, error, reload } = useAsync(() => api.listConversations(), [signedIn]);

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

  const items = data?.items;
  const conversations: Conversation[] = Array.isArray(items) ? items : [];

  let body;
  if (loading) {
    body = <Spinner visible label="Loading conversations…" />;
  } else if (error !== null) {
    body = <ErrorState message={error} onRetry={reload} />;
  } else if (conversations.length === 0) {
    body = (
      <EmptyState
        title="No conversations yet"
        message="When you connect with someone, your chats appear here."
      />
    );
  } else {
    body = (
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
              {conversation.lastMessage ? <Muted>{timeAgo(conversation.lastMessage.createdAt)}</Muted> : null}
            </Card>
          );
        })}
      </Stack>
    );
  }

  return <Screen title="Messages">{body}</Screen>;
}
