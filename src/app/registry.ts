import { whenIdle } from '../platform/idle';
import { screens as account, warmHome } from '../screens/account';
import { screens as billing } from '../screens/billing';
import { screens as employer } from '../screens/employer';
import { screens as jobs, warmJobList } from '../screens/jobs';
import { screens as messaging } from '../screens/messaging';
import { screens as notifications } from '../screens/notifications';
import { screens as services } from '../screens/services';
import type { ScreenRegistry } from './screenTypes';

// Route key to screen, fixed when the app is built: every subsystem's screens in one table.
export const registry: ScreenRegistry = Object.freeze({
  ...account,
  ...billing,
  ...employer,
  ...jobs,
  ...messaging,
  ...notifications,
  ...services,
});

// Every screen is in the bundle already. Once the device is idle after the first frame, the job
// list's first page is asked for, so the first open of Jobs draws its cards at once, and what
// Home shows of the person signed in (name, unread count).
// Home's asks follow every sign-in, so the stop ends that follow too, not only the idle wait.
export function warmScreens(): () => void {
  let stopHome: (() => void) | undefined;
  const cancel = whenIdle(() => {
    warmJobList();
    stopHome = warmHome();
  }, 2000);
  return () => {
    cancel();
    stopHome?.();
  };
}
