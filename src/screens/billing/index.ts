import type { ScreenRegistry } from '../../app/screenTypes';
import { PlanStatusScreen } from './PlanStatusScreen';
import { ZiinaCheckoutScreen } from './ZiinaCheckoutScreen';

// Route keys served by this subsystem's screens.
export const screens: ScreenRegistry = {
  PlanStatus: PlanStatusScreen,
  Checkout: ZiinaCheckoutScreen,
};
