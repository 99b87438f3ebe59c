import { App } from './src/app/App';
import { API_ORIGIN, APP_VERSION } from './src/config';
import { serviceReporter } from './src/platform/failureReports';
import { registerRootComponent } from './src/platform/appRoot';
import { startReporting } from './src/platform/reporter';
import { installNotificationHandler } from './src/push/handleNotification';
import { whenLanguageReady } from './src/ui/i18n/languageStore';
import { startTheme } from './src/ui/themeChoice';

// Failures are reported from the first line of the app on.
startReporting({ appVersion: APP_VERSION, reporter: serviceReporter(API_ORIGIN) });
// Notifications arriving while the app is open are presented by this rule from the start.
installNotificationHandler();
// The first frame is drawn in the scheme the person chose, or else the device's. An unreadable
// store leaves the device's.
startTheme().catch(() => undefined);
// The first frame is drawn in the reader's language: a reader of texts still on their way (Arabic,
// in the preview) waits for them rather than seeing English first.
whenLanguageReady(() => registerRootComponent(App));
