import { formatDeviceNumber } from '../platform/locale';
import { notificationToRoute, parseDeepLink } from './deepLink';
import type { LinkCodec } from './linkCodec.types';
import { screens as account, warmHome } from '../screens/account';
import { screens as billing } from '../screens/billing';
import { screens as employer } from '../screens/employer';
import { screens as jobs, warmJobList } from '../screens/jobs';
import { screens as messaging } from '../screens/messaging';
import { screens as notifications } from '../screens/notifications';
import { screens as services } from '../screens/services';
import { formatDateDubai, formatSalary, timeAgo } from '../ui/format';
import { currentLanguage } from '../ui/i18n/translate';

// Every subsystem's screens, fetched by the browser preview as one file after the start page.
// The subsystems share most of their code (lists, fields, the kit, the service client); as one
// file that code comes with the screens, where one file per subsystem would put it in a shared
// file that the start page itself has to load.
export const groups = { account, billing, employer, jobs, messaging, notifications, services };

// What reads arriving links and tapped notifications (see linkCodec.web.ts).
export const linkCodec: LinkCodec = { parseDeepLink, notificationToRoute };

// The start's own call that waits for this file (see startTasks.web.ts).
export { settlePendingLogout } from '../session/client';

// Data a first open draws from, asked for while the page is idle once the screens are in.
export function warmData(): void {
  warmJobList();
  warmHome();
}

// The formatters the lists draw with, run once so that the browser has built their locale data
// (number, date and plural rules) before the first list is opened rather than while it draws.
export function warmFormatters(): void {
  const language = currentLanguage();
  const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
  formatSalary({ salaryMin: 8000, salaryMax: 12000, currency: 'AED', salaryPeriod: 'month' }, language);
  timeAgo(hourAgo, language);
  formatDateDubai(hourAgo, language);
  formatDeviceNumber(1234);
}
