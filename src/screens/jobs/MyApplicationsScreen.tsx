import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Application } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import {
  AsyncBody,
  Badge,
  Card,
  EmptyState,
  FadeInUp,
  Muted,
  Row,
  Screen,
  Stack,
  Value,
  formatDateDubai,
  humanEnum,
  staggerDelay,
} from '../../ui';
import { StyleSheet } from 'react-native';
import { applicationCardLabel } from './cardLabels';
import { GuestPrompt } from './GuestPrompt';
import { statusTone } from './statusTone';

function applicationsOf(data: Application[] | null | undefined): Application[] {
  return Array.isArray(data) ? data.filter((entry) => entry && typeof entry === 'object') : [];
}

export function MyApplicationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const signedIn = useSession(isSignedIn);
  // A guest's request still goes out; its outcome is not shown.
  const listing = useAsync(() => api.listApplications(), [signedIn]);

  if (!signedIn) {
    return (
      <GuestPrompt
        screenTitle="My applications"
        title="Sign in to track applications"
        message="Your submitted applications and their status appear here."
      />
    );
  }

  const applications = applicationsOf(listing.data);
  return (
    <Screen
      title="My applications"
      subtitle={applications.length > 0 ? `${applications.length} total` : undefined}
    >
      <AsyncBody
        load={listing}
        placeholders={3}
        isEmpty={applications.length === 0}
        empty={
          <EmptyState title="No applications yet" message="Find a role and use Fast apply to get started." />
        }
      >
        <Stack>
          {applications.map((application, index) => {
            const job = application.job && typeof application.job === 'object' ? application.job : null;
            const title = job && job.title ? job.title : 'Job';
            return (
              <FadeInUp key={application.id ?? index} delay={staggerDelay(index)}>
                <Card
                  accessibilityLabel={job ? applicationCardLabel(application) : undefined}
                  onPress={job ? () => navigation.navigate('Job', { slug: job.slug, id: job.id }) : undefined}
                >
                  <Row>
                    <Value style={styles.title}>{title}</Value>
                    <Badge label={humanEnum(application.status)} tone={statusTone(application.status)} />
                  </Row>
                  <Muted>{job?.company?.name ?? ''}</Muted>
                  <Muted>{`Applied ${formatDateDubai(application.createdAt)}`}</Muted>
                </Card>
              </FadeInUp>
            );
          })}
        </Stack>
      </AsyncBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
});
