import type { ScreenGroup } from '../../app/screenTypes';
import { ApplicantsScreen } from './ApplicantsScreen';
import { PostJobScreen } from './PostJobScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  PostJob: PostJobScreen,
  Applicants: ApplicantsScreen,
} satisfies ScreenGroup;
