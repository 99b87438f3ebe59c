import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webLink } from '../../app/deepLink';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import type { Application, Job, Session } from '../../session/records';
import { holdsRole } from '../../session/roles';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import { AsyncBody } from '../../ui/AsyncBody';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { DetailScreen } from '../../ui/DetailScreen';
import { ErrorState } from '../../ui/ErrorState';
import { FadeInUp } from '../../ui/FadeInUp';
import { IconButton } from '../../ui/IconButton';
import { Row, Stack } from '../../ui/Layout';
import { ShareButton, ShareNotice } from '../../ui/ShareControls';
import { Muted, Title, Value } from '../../ui/Text';
import { formatDateDubai, formatSalary, humanEnum, timeAgo } from '../../ui/format';
import { useShare } from '../../ui/useShare';
import { isolateIn, layoutDirection, ownDirection, ownText } from '../../ui/i18n/bidi';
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
  postingLine,
} from './jobDetailText';
import { jobViewerOf, loadJobView, standingOf } from './jobStanding';
import { openedJobTitle } from './openedJob';
import { statusTone } from './statusTone';
import { toggleSave } from './toggleSave';

// A parameter counts as missing only when it has no value; an empty slug is still the slug.
function routeSlug(params: ScreenProps<'Job'>['route']['params']): string {
  return params.slug ?? params.id ?? '';
}

// Guests may apply (Fast apply signs them up); of the signed-in, only candidates.
function mayApplyFor(session: Session): boolean {
  return !isSignedIn(session) || holdsRole(session, 'candidate');
}

const userIdOf = (session: Session) => jobViewerOf(session).userId;

// Another job's route, or another user, reaching the screen starts it afresh, heart and all.
export function JobDetailScreen({ route }: ScreenProps<'Job'>) {
  const slug = routeSlug(route.params);
  const userId = useSession(userIdOf);
  return <JobDetail key={`${userId}\n${slug}`} slug={slug} />;
}

function JobDetail({ slug }: { slug: string }) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const session = useSession();
  const { userId, email, candidate, employer } = jobViewerOf(session);
  const viewer = useMemo(
    () => ({ userId, email, candidate, employer }),
    [userId, email, candidate, employer],
  );
  // The job and, for a signed-in user, the saved and applications lists load as one.
  const view = useAsync(() => loadJobView(slug, viewer), [slug, viewer]);
  const standing = standingOf(view.data, viewer);
  // What this screen's own heart presses made of the saved state.
  const [savedNow, setSaved] = useState<boolean | null>(null);
  const saved = savedNow ?? standing.saved;
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const signedIn = isSignedIn(session);
  const mayApply = mayApplyFor(session);
  const record: Job | null = view.data?.job ?? null;
  // Opened from its card, the job's title shows at once; the loaded record's then stands.
  const [cardTitle] = useState(() => openedJobTitle(slug));
  const loadedTitle = record && nonEmptyText(record.title) ? record.title : null;
  const title = loadedTitle ?? (view.status === 'loading' ? cardTitle : null) ?? t('jobs.untitledJob');

  const onHeart = useCallback(() => {
    // A press while a save runs would only race it.
    if (savingRef.current) return;
    void toggleSave({
      job: record,
      signedIn,
      saved,
      openLogin: () => navigation.navigate('Login'),
      setSaving: (value) => {
        savingRef.current = value;
        setSaving(value);
      },
      setSaved,
    });
  }, [navigation, record, saved, signedIn]);

  const { share, notice } = useShare(t('jobDetail.copied'));
  const onShare = () => {
    if (!record) return;
    const url = webLink('Job', { slug: jobLinkKey(record) });
    void share({ message: jobShareMessage(record, url, language), url });
  };

  const heart = record ? (
    <IconButton
      label={saved ? t('jobDetail.unsave') : t('jobDetail.save')}
      selected={saved}
      busy={saving}
      onPress={onHeart}
      hitSlop={spacing.sm}
    >
      <Text style={[styles.heart, saved && styles.heartSaved]}>{saving ? '…' : saved ? '♥' : '♡'}</Text>
    </IconButton>
  ) : undefined;

  const action = !record ? undefined : standing.application ? (
    <AppliedStatus application={standing.application} />
  ) : mayApply ? (
    <Button
      label={t('jobDetail.fastApply')}
      variant="primary"
      accent="gold"
      onPress={() => navigation.navigate('FastApply', { slug: record.slug, id: record.id })}
    />
  ) : undefined;

  // The clipboard's notice stands in the pinned footer, in view wherever the body is scrolled.
  const footer =
    record && (action || notice) ? (
      <Stack gap={spacing.sm}>
        <ShareNotice message={notice} />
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
        {record && !standing.known ? (
          <View style={styles.unknown}>
            <Muted>{t('jobDetail.standingUnknown')}</Muted>
            <Button label={t('jobDetail.checkAgain')} variant="ghost" accent="jobs" onPress={view.reload} />
          </View>
        ) : null}
        {record ? <JobBody job={record} /> : null}
      </AsyncBody>
    </DetailScreen>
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
  const city = typeof job.city === 'string' ? job.city : '';
  const place = [enumLabel('emirates', job.emirate, language), isolateIn(humanEnum(city), rtl)]
    .filter((part) => part !== '')
    .join(' · ');
  const skills = Array.isArray(job.skills) ? job.skills : [];
  return (
    <FadeInUp>
      <Stack gap={spacing.lg}>
        <View style={styles.heading}>
          <Title style={[styles.own, ownDirection(job.title)]}>{ownText(job.title)}</Title>
          <Value style={[styles.own, ownDirection(company)]}>{ownText(company)}</Value>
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
            <Text style={[styles.paragraph, ownDirection(job.description)]}>{ownText(job.description)}</Text>
          </Section>
        ) : null}
        {nonEmptyText(job.responsibilities) ? (
          <Section title={t('jobDetail.responsibilities')}>
            <Text style={[styles.paragraph, ownDirection(job.responsibilities)]}>
              {ownText(job.responsibilities)}
            </Text>
          </Section>
        ) : null}
        {nonEmptyText(job.benefits) ? (
          <Section title={t('jobDetail.benefits')}>
            <Text style={[styles.paragraph, ownDirection(job.benefits)]}>{ownText(job.benefits)}</Text>
          </Section>
        ) : null}
        {skills.length > 0 ? (
          <Section title={t('jobDetail.skills')}>
            <View style={styles.skills}>
              {skills.map((skill, index) => (
                <Chip key={`${skill?.id ?? ''}-${index}`} label={skill?.name ?? ''} active={false} />
              ))}
            </View>
          </Section>
        ) : null}
        <Muted>{postingLine(timeAgo(job.postedAt, language), job, language)}</Muted>
      </Stack>
    </FadeInUp>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.md },
  heart: { fontSize: 24, color: colors.textSecondary },
  heartSaved: { color: colors.gold500 },
  heading: { gap: spacing.xs },
  // The title and the employer stand at the start edge, each read in its own direction.
  own: { alignSelf: 'flex-start' },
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
