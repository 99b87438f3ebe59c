import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import type { Application } from '../../session/records';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { Row, Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { layoutStart, Muted, Value } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { StyleSheet } from 'react-native';
import { ownDirection, ownText } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { applicationCardLabel } from './cardLabels';
import { GuestPrompt } from './GuestPrompt';
import { useApplications } from './jobQueries';
import { statusTone } from './statusTone';

function applicationsOf(data: Application[] | null | undefined): Application[] {
  return Array.isArray(data) ? data.filter((entry) => entry && typeof entry === 'object') : [];
}

export function MyApplicationsScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, plural, language, rtl } = useTexts();
  const signedIn = useSession(isSignedIn);
  // A guest has no applications to ask for.
  const listing = useApplications(signedIn);

  if (!signedIn) {
    return (
      <GuestPrompt
        screenTitle={t('myApplications.title')}
        title={t('myApplications.guestTitle')}
        message={t('myApplications.guestText')}
      />
    );
  }

  const applications = applicationsOf(listing.data);
  return (
    <Screen
      title={t('myApplications.title')}
      subtitle={applications.length > 0 ? plural('myApplications.count', applications.length) : undefined}
    >
      <AsyncBody
        load={listing}
        placeholders={3}
        isEmpty={applications.length === 0}
        empty={<EmptyState title={t('myApplications.emptyTitle')} message={t('myApplications.emptyText')} />}
      >
        <Stack>
          {applications.map((application, index) => {
            const job = application.job && typeof application.job === 'object' ? application.job : null;
            const title = job && job.title ? job.title : t('jobs.untitledJob');
            const company = job?.company?.name ?? '';
            return (
              <Card
                key={application.id ?? index}
                accessibilityLabel={job ? applicationCardLabel(application, language) : undefined}
                onPress={job ? () => navigation.navigate('Job', { slug: job.slug, id: job.id }) : undefined}
              >
                <Row>
                  <Value style={[styles.title, ownDirection(title), layoutStart(rtl)]}>
                    {ownText(title)}
                  </Value>
                  <Badge
                    label={enumLabel('applicationStatus', application.status, language)}
                    tone={statusTone(application.status)}
                  />
                </Row>
                <Muted style={[ownDirection(company), layoutStart(rtl)]}>{ownText(company)}</Muted>
                <Muted>
                  {t('myApplications.applied', { date: formatDateDubai(application.createdAt, language) })}
                </Muted>
              </Card>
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
