import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import { sendToSignIn } from '../../app/signInReturn';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import type { Application, Job, Session } from '../../session/records';
import { holdsRole } from '../../session/roles';
import { FRESH_MS, personOf } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import { useAppQueryClient, useAsync, useInvalidate } from '../../session/useAsync';
import { rememberViewed } from '../../session/savedSearches';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { ConfirmPanel } from '../../ui/ConfirmPanel';
import { DetailScreen } from '../../ui/DetailScreen';
import { ErrorState } from '../../ui/ErrorState';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { Row, Stack } from '../../ui/Layout';
import { ShareButton, ShareNotice } from '../../ui/ShareControls';
import { langOf, layoutStart, Muted, Title, Value } from '../../ui/Text';
import { formatDateDubai, formatSalary, timeAgo } from '../../ui/format';
import { useShare } from '../../ui/useShare';
import { layoutDirection, ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, font, metrics, spacing, typeScale } from '../../ui/theme';
import { JobBadges } from './JobBadges';
import { Section } from './Section';
import {
  experienceText,
  hasExperience,
  jobLinkKey,
  jobShareMessage,
  nonEmptyText,
  placeLine,
  postingLine,
} from './jobDetailText';
import { cardRecordOf, loadJob, useApplications, useSavedJobs } from './jobQueries';
import { isSavedIn, jobViewerOf, ownApplicationTo } from './jobStanding';
import { statusTone } from './statusTone';
import { useSaveToggle } from './toggleSave';

// Guests may apply (Fast apply signs them up); of the signed-in, only candidates.
function mayApplyFor(session: Session): boolean {
  return !isSignedIn(session) || holdsRole(session, 'candidate');
}

const userIdOf = (session: Session) => jobViewerOf(session).userId;

// Another job's route, or another user, reaching the screen starts it afresh, heart and all.
// A parameter counts as missing only when it has no value; an empty slug is still the slug.
const HEART_SIZE = 24;

export function JobDetailScreen({ route }: ScreenProps<'Job'>) {
  const slug = route.params.slug ?? route.params.id ?? '';
  const userId = useSession(userIdOf);
  return <JobDetail key={`${userId}\n${slug}`} slug={slug} id={route.params.id ?? undefined} />;
}

function JobDetail({ slug, id }: { slug: string; id: string | undefined }) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const session = useSession();
  const viewer = jobViewerOf(session);
  const client = useAppQueryClient();
  const person = useSession(personOf);
  const signedIn = isSignedIn(session);
  const mayApply = mayApplyFor(session);
  // Opened from its card, the card's record is drawn at once while the job's own answer comes.
  const view = useAsync(recordKeys.job(slug), (signal) => loadJob(slug, id, signal), {
    placeholder: () => cardRecordOf(client, person, slug),
  });
  // Where the person stands comes from the lists every screen shares; once held, opening a job
  // asks for the job alone.
  const saved = useSavedJobs(signedIn);
  const applications = useApplications(signedIn && viewer.candidate);
  const { toggle, saving, waiting } = useSaveToggle();

  const record: Job | null = view.data ?? null;
  // A job whose own answer arrived counts as viewed; the card's placeholder does not.
  const viewedId = view.status === 'ready' && typeof record?.id === 'string' ? record.id : null;
  useEffect(() => {
    if (viewedId === null || record === null) return;
    rememberViewed(person, {
      id: viewedId,
      slug: typeof record.slug === 'string' ? record.slug : '',
      title: typeof record.title === 'string' ? record.title : '',
      company: typeof record.company?.name === 'string' ? record.company.name : '',
    }).catch(() => undefined);
    // Once per job opened; a refreshed answer of the same job is no new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewedId, person]);
  const title = record && nonEmptyText(record.title) ? record.title : t('jobs.untitledJob');
  const savedKnown = !signedIn || saved.data !== null;
  const isSaved = record !== null && isSavedIn(saved.data, record);
  const appliedKnown = !signedIn || !viewer.candidate || applications.data !== null;
  const application =
    record && viewer.candidate ? ownApplicationTo(applications.data ?? [], record, viewer) : null;
  const standingFailed =
    signedIn && (saved.status === 'error' || (viewer.candidate && applications.status === 'error'));
  const checkAgain = () => {
    saved.reload();
    if (viewer.candidate) applications.reload();
  };

  const onHeart = useCallback(() => {
    if (!record) return;
    if (!signedIn) sendToSignIn(navigation, { kind: 'saveJob', jobId: record.id });
    else toggle(record, !isSaved);
  }, [navigation, record, isSaved, signedIn, toggle]);

  const { share, notice } = useShare(t('jobDetail.copied'));
  const onShare = () => {
    if (!record) return;
    const url = webLink('Job', { slug: jobLinkKey(record) });
    void share({ message: jobShareMessage(record, url, language), url });
  };

  const heart =
    record && savedKnown ? (
      <IconButton
        label={isSaved ? t('jobDetail.unsave') : t('jobDetail.save')}
        selected={isSaved}
        busy={saving}
        onPress={onHeart}
        hitSlop={spacing.sm}
      >
        <Icon
          name={isSaved ? 'favorite' : 'favorite-border'}
          size={HEART_SIZE}
          color={isSaved ? colors.gold500 : colors.textSecondary}
        />
      </IconButton>
    ) : undefined;

  const action =
    !record || !appliedKnown ? undefined : application ? (
      <AppliedStatus application={application} />
    ) : mayApply ? (
      <Stack gap={spacing.sm}>
        {signedIn && viewer.candidate ? <SavedCvApply job={record} /> : null}
        <Button
          label={t('jobDetail.fastApply')}
          variant={signedIn && viewer.candidate ? 'ghost' : 'primary'}
          accent="gold"
          onPress={() => navigation.navigate('FastApply', { slug: record.slug, id: record.id })}
        />
      </Stack>
    ) : undefined;

  // The clipboard's notice stands in the pinned footer, in view wherever the body is scrolled.
  const footer =
    record && (action || notice || waiting) ? (
      <Stack gap={spacing.sm}>
        <ShareNotice message={notice} />
        {waiting ? <Muted>{t('kit.waitingToSend')}</Muted> : null}
        {action}
      </Stack>
    ) : undefined;

  return (
    <DetailScreen
      title={title}
      onBack={() => navigation.goBack()}
      right={
        record ? (
          <Row style={styles.actions}>
            <ShareButton accessibilityLabel={t('jobDetail.share')} onPress={onShare} />
            {heart}
          </Row>
        ) : undefined
      }
      footer={footer}
    >
      <AsyncBody
        load={view}
        loadingLabel={t('jobDetail.loading')}
        isEmpty={!record}
        empty={<ErrorState message={t('jobDetail.notFound')} onRetry={view.reload} />}
      >
        {record && standingFailed ? (
          <View style={styles.unknown}>
            <Muted>{t('jobDetail.standingUnknown')}</Muted>
            <Button label={t('jobDetail.checkAgain')} variant="ghost" accent="jobs" onPress={checkAgain} />
          </View>
        ) : null}
        {record ? <JobBody job={record} /> : null}
      </AsyncBody>
    </DetailScreen>
  );
}

// The second application onwards: the résumé the service kept from the last one, in two presses.
function SavedCvApply({ job }: { job: Job }) {
  const { t } = useTexts();
  const invalidate = useInvalidate();
  // Kept up to date here: whatever sends a new résumé marks it out of date.
  const cv = useAsync(recordKeys.savedCv(), (signal) => api.getSavedCv(signal), { freshMs: FRESH_MS });
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // No saved CV (or none to be had): Fast apply alone is offered.
  if (!cv.data) return null;
  const send = async () => {
    setBusy(true);
    setError(null);
    try {
      await api.apply({ jobId: job.id, cvId: cv.data?.id });
      // The job's footer turns to the application's status once the list holds it.
      invalidate(recordKeys.applications());
    } catch (failure) {
      setError(errorMessage(failure));
      setBusy(false);
    }
  };
  return asking ? (
    <ConfirmPanel
      title={t('jobDetail.applySavedTitle')}
      message={t('jobDetail.applySavedText', { file: cv.data.fileName })}
      confirmLabel={t('jobDetail.applySavedSend')}
      cancelLabel={t('jobDetail.applySavedCancel')}
      busy={busy}
      error={error}
      onConfirm={send}
      onCancel={() => setAsking(false)}
    />
  ) : (
    <Button
      label={t('jobDetail.applySaved')}
      variant="primary"
      accent="gold"
      onPress={() => setAsking(true)}
    />
  );
}

// In place of Fast apply once the user has applied: where the application stands.
function AppliedStatus({ application }: { application: Application }) {
  const { t, language } = useTexts();
  const status = enumLabel('applicationStatus', application.status, language);
  const date = formatDateDubai(application.createdAt, language);
  const applied = date ? t('jobDetail.appliedOn', { date }) : t('jobDetail.applied');
  return (
    <View
      style={styles.applied}
      accessible
      accessibilityLabel={t('jobDetail.appliedLabel', { applied, status })}
    >
      <Value style={styles.appliedText}>{applied}</Value>
      <Badge label={status} tone={statusTone(application.status)} />
    </View>
  );
}

function JobBody({ job }: { job: Job }) {
  const { t, language, rtl } = useTexts();
  const named = job.company && nonEmptyText(job.company.name);
  const company = named ? job.company?.name : t('jobDetail.confidential');
  const place = placeLine(job, language);
  const skills = Array.isArray(job.skills) ? job.skills : [];
  return (
    <Stack gap={spacing.lg}>
      <View style={styles.heading}>
        <Title
          style={[ownDirection(job.title), layoutStart(rtl)]}
          lang={serviceTextLang(job.title, language)}
        >
          {ownText(job.title)}
        </Title>
        <Value style={[ownDirection(company), layoutStart(rtl)]} lang={serviceTextLang(company, language)}>
          {ownText(company)}
        </Value>
        <Muted>{place}</Muted>
      </View>
      <Text style={[styles.salary, layoutDirection(rtl)]}>{formatSalary(job, language)}</Text>
      <JobBadges job={job} visaLabel={t('jobDetail.visaSponsorship')} />
      {hasExperience(job) ? (
        <Section title={t('jobDetail.experience')}>
          <Muted>{experienceText(job, language)}</Muted>
        </Section>
      ) : null}
      {nonEmptyText(job.description) ? (
        <Section title={t('jobDetail.about')}>
          <Text
            style={[styles.paragraph, ownDirection(job.description)]}
            {...langOf(serviceTextLang(job.description, language))}
          >
            {ownText(job.description)}
          </Text>
        </Section>
      ) : null}
      {nonEmptyText(job.responsibilities) ? (
        <Section title={t('jobDetail.responsibilities')}>
          <Text
            style={[styles.paragraph, ownDirection(job.responsibilities)]}
            {...langOf(serviceTextLang(job.responsibilities, language))}
          >
            {ownText(job.responsibilities)}
          </Text>
        </Section>
      ) : null}
      {nonEmptyText(job.benefits) ? (
        <Section title={t('jobDetail.benefits')}>
          <Text
            style={[styles.paragraph, ownDirection(job.benefits)]}
            {...langOf(serviceTextLang(job.benefits, language))}
          >
            {ownText(job.benefits)}
          </Text>
        </Section>
      ) : null}
      {skills.length > 0 ? (
        <Section title={t('jobDetail.skills')}>
          <View role="list" style={styles.skills}>
            {skills.map((skill, index) => (
              <Chip
                key={`${skill?.id ?? ''}-${index}`}
                label={skill?.name ?? ''}
                lang={serviceTextLang(skill?.name, language)}
                active={false}
              />
            ))}
          </View>
        </Section>
      ) : null}
      <Muted>{postingLine(timeAgo(job.postedAt, language), job, language)}</Muted>
    </Stack>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.md },
  heading: { gap: spacing.xs },
  unknown: { gap: spacing.xs },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: metrics.controlHeight,
  },
  appliedText: { flexShrink: 1 },
  salary: { fontSize: typeScale.h2, fontWeight: font.bold, color: colors.gold500 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  paragraph: { color: colors.textSecondary, fontSize: typeScale.body, lineHeight: 22 },
});
