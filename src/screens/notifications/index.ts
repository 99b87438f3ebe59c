import type { ScreenRegistry } from '../../app/screenTypes';
import { NotificationsScreen } from './NotificationsScreen';

// Route keys served by this subsystem's screens.
export const screens: ScreenRegistry = {
  Notifications: NotificationsScreen,
};
