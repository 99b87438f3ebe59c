import { App } from './src/app/App';
import { registerRootComponent } from './src/platform/appRoot';
import { installNotificationHandler } from './src/push/handleNotification';

// Notifications arriving while the app is open are presented by this rule from the start.
installNotificationHandler();
registerRootComponent(App);
