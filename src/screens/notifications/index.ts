import type { ScreenGroup } from '../../app/screenTypes';
import { NotificationsScreen } from './NotificationsScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  Notifications: NotificationsScreen,
} satisfies ScreenGroup;
