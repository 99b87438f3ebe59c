import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Application, EmployerApplicationStatus } from '../../session/records';
import { useAsync } from '../../session/useAsync';
import {
  AsyncBody,
  Badge,
  Button,
  Card,
  DetailScreen,
  EmptyState,
  formatDateDubai,
  humanEnum,
  Muted,
  Row,
  showError,
  Stack,
  Value,
} from '../../ui';
import { colors, spacing, typeScale } from '../../ui/theme';
import { actionVariant, shownStatus, STATUS_ACTIONS } from './applicantStatus';
import { EmployerOnly } from './EmployerOnly';

export function ApplicantsScreen(_props: ScreenProps) {
  return (
    <EmployerOnly
      screenTitle="Applicants"
      signIn={{
        title: 'Sign in to review applicants',
        message: 'Applicants to your jobs appear here once you sign in with an employer account.',
      }}
      notEmployer={{
        title: 'Applicants are for employers',
        message:
          'Your account has no employer role, so there are no applicants to review. Your own applications are under My applications.',
      }}
    >
      <Applicants />
    </EmployerOnly>
  );
}

function Applicants() {
  const navigation = useNavigation();
  // No status filter: the service decides which applications an employer sees.
  const applicants = useAsync(() => api.listApplications(), []);
  const [overrides, setOverrides] = useState<Record<string, string>>({});
  // One busy slot for every card: the update started last owns the spinners.
  const [busyId, setBusyId] = useState<string | null>(null);

  async function setStatus(id: string, status: EmployerApplicationStatus) {
    setBusyId(id);
    try {
      await api.updateApplicationStatus(id, status);
      setOverrides((prev) => ({ ...prev, [id]: status }));
    } catch (e) {
      showError(errorMessage(e));
    } finally {
      setBusyId(null);
    }
  }

  const applications: Application[] = Array.isArray(applicants.data) ? applicants.data : [];

  return (
    <DetailScreen title="Applicants" onBack={navigation.goBack}>
      <AsyncBody
        load={applicants}
        loadingLabel="Loading applicants…"
        isEmpty={applications.length === 0}
        empty={<EmptyState title="No applicants yet" message="Applicants for your jobs will appear here." />}
      >
        <Stack>
          {applications.map((application) => (
            <ApplicantCard
              key={application.id}
              application={application}
              status={shownStatus(application, overrides)}
              busy={busyId === application.id}
              onStatus={(status) => setStatus(application.id, status)}
            />
          ))}
        </Stack>
      </AsyncBody>
    </DetailScreen>
  );
}

type CardProps = {
  application: Application;
  status: string;
  busy: boolean;
  onStatus: (status: EmployerApplicationStatus) => void;
};

function ApplicantCard({ application, status, busy, onStatus }: CardProps) {
  const { candidate, job, coverLetter } = application;
  return (
    <Card>
      <Row>
        <Value>{candidate?.fullName || 'Candidate'}</Value>
        <Badge label={humanEnum(status)} tone="neutral" />
      </Row>
      {candidate?.headline ? <Muted>{candidate.headline}</Muted> : null}
      {job ? <Muted>{`Applied to ${job.title ?? ''}`}</Muted> : null}
      <Muted>{formatDateDubai(application.createdAt)}</Muted>
      {coverLetter ? <Text style={styles.cover}>{coverLetter}</Text> : null}
      <View style={styles.actions}>
        {STATUS_ACTIONS.map((action) => (
          <Button
            key={action.status}
            label={action.label}
            variant={actionVariant(action.tone)}
            accent="jobs"
            loading={busy}
            onPress={() => onStatus(action.status)}
            style={styles.action}
          />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  cover: { color: colors.textSecondary, fontSize: typeScale.small },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  action: { flex: 1 },
});
