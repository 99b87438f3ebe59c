import { App } from './src/app/App';
import { registerRootComponent } from './src/platform/appRoot';
import { installNotificationHandler } from './src/push/handleNotification';
import { whenLanguageReady } from './src/ui/i18n/languageStore';

// Notifications arriving while the app is open are presented by this rule from the start.
installNotificationHandler();
// The first frame is drawn in the reader's language: a reader of texts still on their way (Arabic,
// in the preview) waits for them rather than seeing English first.
whenLanguageReady(() => registerRootComponent(App));
