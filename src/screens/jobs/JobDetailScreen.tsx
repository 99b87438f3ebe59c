import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import type { Job, Session } from '../../session/records';
import { holdsRole } from '../../session/roles';
import { useAsync } from '../../session/useAsync';
import { isSignedIn, useSession } from '../../session/useSession';
import {
  AsyncBody,
  Badge,
  Button,
  Chip,
  DetailScreen,
  ErrorState,
  FadeInUp,
  Muted,
  Stack,
  Title,
  Value,
  IconButton,
  formatSalary,
  humanEnum,
  timeAgo,
} from '../../ui';
import { colors, font, spacing, typeScale } from '../../ui/theme';
import { Section } from './Section';
import { experienceText, hasExperience, nonEmptyText, postingLine } from './jobDetailText';
import { toggleSave } from './toggleSave';

// A parameter counts as missing only when it has no value; an empty slug is still the slug.
function routeSlug(params: ScreenProps<'Job'>['route']['params']): string {
  return params.slug ?? params.id ?? '';
}

// Guests may apply (Fast apply signs them up); of the signed-in, only candidates.
function mayApplyFor(session: Session): boolean {
  return !isSignedIn(session) || holdsRole(session, 'candidate');
}

// Another job's route reaching the screen starts it afresh, heart and all.
export function JobDetailScreen({ route }: ScreenProps<'Job'>) {
  const slug = routeSlug(route.params);
  return <JobDetail key={slug} slug={slug} />;
}

function JobDetail({ slug }: { slug: string }) {
  const navigation = useNavigation();
  const job = useAsync(() => api.getJob(slug), [slug]);
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const signedIn = useSession(isSignedIn);
  const mayApply = useSession(mayApplyFor);
  const record: Job | null = job.data && typeof job.data === 'object' ? job.data : null;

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

  const heart = record ? (
    <IconButton
      label={saved ? 'Remove from saved jobs' : 'Save job'}
      selected={saved}
      busy={saving}
      onPress={onHeart}
      hitSlop={spacing.sm}
    >
      <Text style={[styles.heart, saved && styles.heartSaved]}>{saving ? '…' : saved ? '♥' : '♡'}</Text>
    </IconButton>
  ) : undefined;

  const footer =
    record && mayApply ? (
      <Button
        label="Fast apply"
        variant="primary"
        accent="gold"
        onPress={() => navigation.navigate('FastApply', { slug: record.slug, id: record.id })}
      />
    ) : undefined;

  return (
    <DetailScreen
      title={record && nonEmptyText(record.title) ? record.title : 'Job'}
      onBack={() => navigation.goBack()}
      right={heart}
      footer={footer}
    >
      <AsyncBody
        load={job}
        loadingLabel="Loading job…"
        isEmpty={!record}
        empty={<ErrorState message="Job not found" onRetry={job.reload} />}
      >
        {record ? <JobBody job={record} /> : null}
      </AsyncBody>
    </DetailScreen>
  );
}

function JobBody({ job }: { job: Job }) {
  const company = job.company && nonEmptyText(job.company.name) ? job.company.name : 'Confidential employer';
  const place = [humanEnum(job.emirate), humanEnum(job.city)].filter((part) => part !== '').join(' · ');
  const skills = Array.isArray(job.skills) ? job.skills : [];
  return (
    <FadeInUp>
      <Stack gap={spacing.lg}>
        <View style={styles.heading}>
          <Title>{job.title}</Title>
          <Value>{company}</Value>
          <Muted>{place}</Muted>
        </View>
        <Text style={styles.salary}>{formatSalary(job)}</Text>
        <View style={styles.badges}>
          {job.employmentType ? <Badge label={humanEnum(job.employmentType)} tone="info" /> : null}
          {job.workMode ? <Badge label={humanEnum(job.workMode)} tone="neutral" /> : null}
          {job.visaSponsorship === true ? <Badge label="Visa sponsorship" tone="success" /> : null}
        </View>
        {hasExperience(job) ? (
          <Section title="Experience">
            <Muted>{experienceText(job)}</Muted>
          </Section>
        ) : null}
        {nonEmptyText(job.description) ? (
          <Section title="About the role">
            <Text style={styles.paragraph}>{job.description}</Text>
          </Section>
        ) : null}
        {nonEmptyText(job.responsibilities) ? (
          <Section title="Responsibilities">
            <Text style={styles.paragraph}>{job.responsibilities}</Text>
          </Section>
        ) : null}
        {nonEmptyText(job.benefits) ? (
          <Section title="Benefits">
            <Text style={styles.paragraph}>{job.benefits}</Text>
          </Section>
        ) : null}
        {skills.length > 0 ? (
          <Section title="Skills">
            <View style={styles.badges}>
              {skills.map((skill, index) => (
                <Chip key={`${skill?.id ?? ''}-${index}`} label={skill?.name ?? ''} active={false} />
              ))}
            </View>
          </Section>
        ) : null}
        <Muted>{postingLine(timeAgo(job.postedAt), job)}</Muted>
      </Stack>
    </FadeInUp>
  );
}

const styles = StyleSheet.create({
  heart: { fontSize: 24, color: colors.textSecondary },
  heartSaved: { color: colors.gold500 },
  heading: { gap: spacing.xs },
  salary: { fontSize: typeScale.h2, fontWeight: font.bold, color: colors.gold500 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  paragraph: { color: colors.textSecondary, fontSize: typeScale.body, lineHeight: 22 },
});
