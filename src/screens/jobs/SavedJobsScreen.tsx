import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { EmptyState } from '../../ui/EmptyState';
import { Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';
import { GuestPrompt } from './GuestPrompt';
import { JobCard } from './JobCard';
import { useSavedJobs } from './jobQueries';
import { savedJobsOf } from './savedJobs';

export function SavedJobsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, plural } = useTexts();
  const signedIn = useSession(isSignedIn);
  // A guest has nothing saved to ask for.
  const listing = useSavedJobs(signedIn);

  if (!signedIn) {
    return (
      <GuestPrompt
        screenTitle={t('savedJobs.title')}
        title={t('savedJobs.guestTitle')}
        message={t('savedJobs.guestText')}
      />
    );
  }

  const jobs = savedJobsOf(listing.data);
  return (
    <Screen
      title={t('savedJobs.title')}
      subtitle={jobs.length > 0 ? plural('savedJobs.count', jobs.length) : undefined}
    >
      <AsyncBody
        load={listing}
        placeholders={3}
        isEmpty={jobs.length === 0}
        empty={<EmptyState title={t('savedJobs.emptyTitle')} message={t('savedJobs.emptyText')} />}
      >
        <Stack gap={spacing.md}>
          {jobs.map((job) => (
            <JobCard
              key={job.id}
              job={job}
              onPress={() => navigation.navigate('Job', { slug: job.slug, id: job.id })}
            />
          ))}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}
