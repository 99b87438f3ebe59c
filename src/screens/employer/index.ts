import type { ScreenRegistry } from '../../app/screenTypes';
import { ApplicantsScreen } from './ApplicantsScreen';
import { PostJobScreen } from './PostJobScreen';

// Route keys served by this subsystem's screens.
export const screens: ScreenRegistry = {
  PostJob: PostJobScreen,
  Applicants: ApplicantsScreen,
};
