import type { ScreenGroup } from '../../app/screenTypes';
import { ApplicationScreen } from './ApplicationScreen';
import { FastApplyScreen } from './FastApplyScreen';
import { JobDetailScreen } from './JobDetailScreen';
import { JobsScreen } from './JobsScreen';
import { MyApplicationsScreen } from './MyApplicationsScreen';
import { SavedJobsScreen } from './SavedJobsScreen';

export { warmJobList } from './jobListWarm';

// Route keys served by this subsystem's screens.
export const screens = {
  Jobs: JobsScreen,
  Job: JobDetailScreen,
  FastApply: FastApplyScreen,
  SavedJobs: SavedJobsScreen,
  MyApplications: MyApplicationsScreen,
  Application: ApplicationScreen,
} satisfies ScreenGroup;
