import type { ScreenGroup } from '../../app/screenTypes';
import { ConversationScreen } from './ConversationScreen';
import { MessagesScreen } from './MessagesScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  Messages: MessagesScreen,
  Conversation: ConversationScreen,
} satisfies ScreenGroup;
