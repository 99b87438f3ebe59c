import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Application, EmployerApplicationStatus } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DetailScreen } from '../../ui/DetailScreen';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { layoutStart, Muted, Value } from '../../ui/Text';
import { showError } from '../../ui/feedback';
import { formatDateDubai } from '../../ui/format';
import { isolate, isolateIn, ownDirection } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, spacing, typeScale } from '../../ui/theme';
import { actionVariant, shownStatus, STATUS_ACTIONS } from './applicantStatus';
import { EmployerOnly } from './EmployerOnly';

export function ApplicantsScreen(_props: ScreenProps) {
  const { t } = useTexts();
  return (
    <EmployerOnly
      screenTitle={t('applicants.title')}
      signIn={{ title: t('applicants.guestTitle'), message: t('applicants.guestText') }}
      notEmployer={{ title: t('applicants.notEmployerTitle'), message: t('applicants.notEmployerText') }}
    >
      <Applicants />
    </EmployerOnly>
  );
}

function Applicants() {
  const navigation = useNavigation();
  const { t } = useTexts();
  // No status filter: the service decides which applications an employer sees.
  const applicants = useAsync(recordKeys.applications(), (signal) => api.listApplications(null, signal));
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
    <DetailScreen title={t('applicants.title')} onBack={navigation.goBack}>
      <AsyncBody
        load={applicants}
        loadingLabel={t('applicants.loading')}
        isEmpty={applications.length === 0}
        empty={<EmptyState title={t('applicants.emptyTitle')} message={t('applicants.emptyText')} />}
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

// The applicant's name and letter are laid out in their own direction in either layout; the one
// line of the headline stays on the card's start side, isolated.

type CardProps = {
  application: Application;
  status: string;
  busy: boolean;
  onStatus: (status: EmployerApplicationStatus) => void;
};

function ApplicantCard({ application, status, busy, onStatus }: CardProps) {
  const { candidate, job, coverLetter } = application;
  const { t, language, rtl } = useTexts();
  const name = candidate?.fullName || t('roles.candidate');
  return (
    <Card>
      <Row>
        <Value style={[ownDirection(name), layoutStart(rtl)]}>{name}</Value>
        <Badge label={enumLabel('applicationStatus', status, language)} tone="neutral" />
      </Row>
      {candidate?.headline ? <Muted>{isolateIn(candidate.headline, rtl)}</Muted> : null}
      {job ? <Muted>{t('applicants.appliedTo', { title: isolateIn(job.title ?? '', rtl) })}</Muted> : null}
      <Muted>{formatDateDubai(application.createdAt, language)}</Muted>
      {coverLetter ? <Text style={[styles.cover, ownDirection(coverLetter)]}>{coverLetter}</Text> : null}
      <View style={styles.actions}>
        {STATUS_ACTIONS.map((action) => (
          <Button
            key={action.status}
            label={t(action.labelKey)}
            accessibilityLabel={t('applicants.actionFor', {
              action: t(action.labelKey),
              name: isolate(name),
            })}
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
