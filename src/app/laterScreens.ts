import { screens as account } from '../screens/account';
import { screens as billing } from '../screens/billing';
import { screens as employer } from '../screens/employer';
import { screens as jobs, warmJobList } from '../screens/jobs';
import { screens as messaging } from '../screens/messaging';
import { screens as notifications } from '../screens/notifications';
import { screens as services } from '../screens/services';

// Every subsystem's screens, fetched by the browser preview as one file after the start page.
// The subsystems share most of their code (lists, fields, the kit, the service client); as one
// file that code comes with the screens, where one file per subsystem would put it in a shared
// file that the start page itself has to load.
export const groups = { account, billing, employer, jobs, messaging, notifications, services };

// Data a first open draws from, asked for while the page is idle once the screens are in.
export function warmData(): void {
  warmJobList();
}
