import type { ScreenGroup } from '../../app/screenTypes';
import { ApplicantScreen } from './ApplicantScreen';
import { ApplicantsScreen } from './ApplicantsScreen';
import { MyJobsScreen } from './MyJobsScreen';
import { PostJobScreen } from './PostJobScreen';

// Route keys served by this subsystem's screens.
export const screens = {
  PostJob: PostJobScreen,
  Applicants: ApplicantsScreen,
  Applicant: ApplicantScreen,
  MyJobs: MyJobsScreen,
} satisfies ScreenGroup;
