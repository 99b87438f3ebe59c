/*
 * Shows a signed-in candidate one application: its job, what was sent, the dated steps and, where
 * the service allows it, a way to withdraw. ApplicationScreen settles the session question first
 * and mounts ApplicationBody only for a signed-in user, so a guest triggers no request. The body
 * loads the record and draws everything from it. A confirmed withdrawal puts the service's answer
 * in that record's place, so badge, timeline and button change together, and then marks the
 * applications list as out of date.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { recordKeys } from '../../session/queryKeys';
import type { ApplicationDetail } from '../../session/records';
import { useAsync, useInvalidate } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ConfirmPanel } from '../../ui/ConfirmPanel';
import { DetailScreen } from '../../ui/DetailScreen';
import { Row, Stack } from '../../ui/Layout';
import { Muted, Title, Value } from '../../ui/Text';
import { formatDateDubai } from '../../ui/format';
import { colors, radius, spacing } from '../../ui/theme';
import { ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { applicationCardLabel } from './cardLabels';
import { GuestPrompt } from './GuestPrompt';
import { statusTone } from './statusTone';

/**
 * Split from ApplicationBody because hooks may not follow an early return: the load has to live in
 * a component that a guest never mounts.
 */
export function ApplicationScreen({ route }: ScreenProps<'Application'>) {
  const { t } = useTexts();
  const signedIn = useSession(isSignedIn);
  const id = route.params.id ?? '';
  if (!signedIn) {
    return (
      <GuestPrompt
        screenTitle={t('application.title')}
        title={t('myApplications.guestTitle')}
        message={t('myApplications.guestText')}
      />
    );
  }
  return <ApplicationBody id={id} />;
}

/**
 * Holds the loaded record and the three states of a withdrawal: whether the panel is open, whether
 * a request is running and the last refusal.
 */
function ApplicationBody({ id }: { id: string }) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const invalidate = useInvalidate();
  // The key carries the id, so each application has its own entry, and the signal lets a request
  // that is no longer wanted be cancelled.
  const detail = useAsync(recordKeys.application(id), (signal) => api.getApplication(id, signal));
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs only from the panel's confirm button. On failure neither confirming nor the record
  // changes, so the panel stays open with the message and the user can try again from there.
  const withdraw = async () => {
    setBusy(true);
    setError(null);
    try {
      const answer = await api.withdrawApplication(id);
      // The previous record is ignored, so the answer has to be a complete ApplicationDetail,
      // timeline included. When an interviewing application comes back as withdrawn with
      // canWithdraw false, the badge changes, the extra step appears and the withdraw area
      // disappears without a second load.
      detail.mutate(() => answer);
      // Reset even though canWithdraw false hides the panel by itself; otherwise a later record
      // that allows withdrawal would open straight on the confirmation.
      setConfirming(false);
      // The list's badge follows.
      invalidate(recordKeys.applications());
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Runs after success and refusal alike; without it a refused withdrawal would leave the
      // panel busy for good.
      setBusy(false);
    }
  };

  // Null until a record is there. The JSX below is built before AsyncBody decides what to show, so
  // it needs its own null check besides the load passed to AsyncBody.
  const application: ApplicationDetail | null = detail.data;
  // May be missing even on a loaded application; the first card then shows the untitled text, has
  // no label of its own and cannot be pressed.
  const job = application?.job;
  // Names, titles and the letter come from the service and may be in another language than the
  // app, so they pass through the bidi helpers, while the app's own words come from t and
  // enumLabel. Steps are drawn in the order received, and the index in their key keeps two steps
  // with equal status and time apart. At the bottom, canWithdraw decides whether anything is
  // offered, and confirming chooses between button and panel.
  return (
    <DetailScreen title={t('application.title')} onBack={navigation.goBack}>
      <AsyncBody load={detail} placeholders={2}>
        {application ? (
          <Stack>
            <Card
              accent="jobs"
              accessibilityLabel={job ? applicationCardLabel(application, language) : undefined}
              onPress={job ? () => navigation.navigate('Job', { slug: job.slug, id: job.id }) : undefined}
            >
              <Muted>{t('application.job')}</Muted>
              <Row>
                <Title
                  style={[styles.grow, ownDirection(job?.title ?? '')]}
                  lang={serviceTextLang(job?.title, language)}
                >
                  {job?.title ? ownText(job.title) : t('jobs.untitledJob')}
                </Title>
                <Badge
                  label={enumLabel('applicationStatus', application.status, language)}
                  tone={statusTone(application.status)}
                />
              </Row>
              {job?.company?.name ? (
                <Muted
                  style={ownDirection(job.company.name)}
                  lang={serviceTextLang(job.company.name, language)}
                >
                  {ownText(job.company.name)}
                </Muted>
              ) : null}
            </Card>

            <Card>
              <Value>{t('application.sent')}</Value>
              <Muted>{t('application.name')}</Muted>
              <Value
                style={ownDirection(application.candidate?.fullName ?? '')}
                lang={serviceTextLang(application.candidate?.fullName, language)}
              >
                {ownText(application.candidate?.fullName)}
              </Value>
              <Muted>{t('application.cv')}</Muted>
              <Value
                style={ownDirection(application.resume?.fileName ?? '')}
                lang={serviceTextLang(application.resume?.fileName, language)}
              >
                {application.resume?.fileName ? ownText(application.resume.fileName) : t('application.noCv')}
              </Value>
              <Muted>{t('application.coverLetter')}</Muted>
              <Value
                style={ownDirection(application.coverLetter ?? '')}
                lang={serviceTextLang(application.coverLetter, language)}
              >
                {application.coverLetter ? ownText(application.coverLetter) : t('application.noCoverLetter')}
              </Value>
            </Card>

            <Card>
              <Value>{t('application.timeline')}</Value>
              {application.timeline.map((step, index) => (
                <Row key={`${step.status} ${step.at} ${index}`}>
                  <View style={styles.dot} />
                  <Value style={styles.grow}>{enumLabel('applicationStatus', step.status, language)}</Value>
                  <Muted>{formatDateDubai(step.at, language)}</Muted>
                </Row>
              ))}
            </Card>

            {application.canWithdraw ? (
              confirming ? (
                <ConfirmPanel
                  title={t('application.withdrawTitle')}
                  message={t('application.withdrawText')}
                  confirmLabel={t('application.withdrawConfirm')}
                  cancelLabel={t('application.cancel')}
                  busy={busy}
                  error={error}
                  onConfirm={withdraw}
                  onCancel={() => setConfirming(false)}
                />
              ) : (
                <Button
                  label={t('application.withdraw')}
                  variant="subtle"
                  onPress={() => setConfirming(true)}
                />
              )
            ) : null}
          </Stack>
        ) : null}
      </AsyncBody>
    </DetailScreen>
  );
}

/**
 * grow lets a title or step name take the spare width and also shrink, as React Native does not
 * shrink items by default and a long title would push the badge out of the row.
 */
const styles = StyleSheet.create({
  grow: { flexShrink: 1, flexGrow: 1 },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.gold500 },
});
