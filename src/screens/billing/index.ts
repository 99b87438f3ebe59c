import type { ScreenGroup } from '../../app/screenTypes';
import { PlanStatusScreen } from './PlanStatusScreen';
import { ZiinaCheckoutScreen } from './ZiinaCheckoutScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  PlanStatus: PlanStatusScreen,
  Checkout: ZiinaCheckoutScreen,
} satisfies ScreenGroup;
