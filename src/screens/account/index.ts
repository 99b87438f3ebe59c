import type { ScreenGroup } from '../../app/screenTypes';
import { HomeScreen } from './HomeScreen';
import { LoginScreen } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';
import { ReferralScreen } from './ReferralScreen';
import { RegisterScreen } from './RegisterScreen';

export { warmHome } from './homeWarm';

// Route keys served by this subsystem's screens.
export const screens = {
  Home: HomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  Profile: ProfileScreen,
  Referral: ReferralScreen,
} satisfies ScreenGroup;
