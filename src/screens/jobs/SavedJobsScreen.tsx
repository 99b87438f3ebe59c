import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { getSession } from '../../session/sessionStore';
import { useAsync } from '../../session/useAsync';
import { Button, EmptyState, ErrorState, Screen, SkeletonList, Stack, staggerDelay } from '../../ui';
import { spacing } from '../../ui/theme';
import { JobCard } from './JobCard';
import { savedJobsOf } from './savedJobs';

export function SavedJobsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const signedIn = getSession().user !== null;
  // A guest's request still goes out; its outcome is not shown.
  const listing = useAsync(() => api.listSavedJobs(), [signedIn]);

  if (!signedIn) {
    return (
      <Screen title="Saved jobs">
        <EmptyState
          title="Sign in to save jobs"
          message="Create a free account to bookmark roles and apply faster."
        />
        <Button
          label="Sign in"
          variant="primary"
          accent="jobs"
          onPress={() => navigation.navigate('Login')}
        />
      </Screen>
    );
  }

  const jobs = savedJobsOf(listing.data);
  let body;
  if (listing.loading) {
    body = <SkeletonList count={3} />;
  } else if (listing.error !== null) {
    body = <ErrorState message={listing.error} onRetry={listing.reload} />;
  } else if (jobs.length === 0) {
    body = <EmptyState title="No saved jobs yet" message="Tap the heart on any job to save it here." />;
  } else {
    body = (
      <Stack gap={spacing.md}>
        {jobs.map((job, index) => (
          <JobCard
            key={job.id}
            job={job}
            delay={staggerDelay(index)}
            onPress={() => navigation.navigate('Job', { slug: job.slug, id: job.id })}
          />
        ))}
      </Stack>
    );
  }

  return (
    <Screen title="Saved jobs" subtitle={jobs.length > 0 ? `${jobs.length} saved` : undefined}>
      {body}
    </Screen>
  );
}
