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
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { applicationCardLabel } from './cardLabels';
import { GuestPrompt } from './GuestPrompt';
import { MyJobsSwitch } from './MyJobsSwitch';
import { useApplications } from './jobQueries';
import { statusTone } from './statusTone';
import { MessageButton } from '../messaging/MessageButton';
import { spacing } from '../../ui/theme';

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
      <MyJobsSwitch current="MyApplications" />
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
            // The employer can be written to once they have moved the application on.
            const canMessage = Boolean(application.id) && application.status !== 'submitted';
            return (
              <Stack key={application.id ?? index} gap={spacing.xs}>
                <Card
                  accessibilityLabel={job ? applicationCardLabel(application, language) : undefined}
                  onPress={() => navigation.navigate('Application', { id: application.id })}
                >
                  <Row>
                    <Value
                      style={[styles.title, ownDirection(title), layoutStart(rtl)]}
                      lang={serviceTextLang(title, language)}
                    >
                      {ownText(title)}
                    </Value>
                    <Badge
                      label={enumLabel('applicationStatus', application.status, language)}
                      tone={statusTone(application.status)}
                    />
                  </Row>
                  <Muted
                    style={[ownDirection(company), layoutStart(rtl)]}
                    lang={serviceTextLang(company, language)}
                  >
                    {ownText(company)}
                  </Muted>
                  <Muted>
                    {t('myApplications.applied', { date: formatDateDubai(application.createdAt, language) })}
                  </Muted>
                </Card>
                {canMessage ? (
                  <MessageButton subject={{ kind: 'application', id: application.id }} accent="jobs" />
                ) : null}
              </Stack>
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
