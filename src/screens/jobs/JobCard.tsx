import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Job } from '../../session/records';
import { Badge, FadeInUp, Muted, formatSalary, humanEnum, timeAgo } from '../../ui';
import { colors, elevation, font, metrics, radius, spacing, typeScale } from '../../ui/theme';
import { companyName, jobCardLabel } from './cardLabels';

export type JobCardProps = {
  job: Job;
  onPress: () => void;
  delay?: number;
};

function companyLine(job: Job): string {
  const name = companyName(job);
  return job.emirate ? `${name} · ${humanEnum(job.emirate)}` : name;
}

// Memoised: a list that appends a page passes the same job records and callbacks to the cards
// already shown, so they are not drawn again.
export const JobCard = memo(function JobCard({ job, onPress, delay = 0 }: JobCardProps) {
  return (
    <FadeInUp delay={delay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={jobCardLabel(job)}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.strip} />
        <View style={styles.content}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {job.title}
          </Text>
          <Text style={styles.company} numberOfLines={1} ellipsizeMode="tail">
            {companyLine(job)}
          </Text>
          <Text style={styles.salary}>{formatSalary(job)}</Text>
          <View style={styles.badges}>
            {job.employmentType ? <Badge label={humanEnum(job.employmentType)} tone="info" /> : null}
            {job.workMode ? <Badge label={humanEnum(job.workMode)} tone="neutral" /> : null}
            {job.visaSponsorship === true ? <Badge label="Visa" tone="success" /> : null}
          </View>
          <Muted>{timeAgo(job.postedAt)}</Muted>
        </View>
      </Pressable>
    </FadeInUp>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceCard,
    borderRadius: radius.lg,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
    overflow: 'hidden',
    ...elevation.card,
  },
  pressed: { transform: [{ scale: 0.99 }] },
  strip: { width: 4, backgroundColor: colors.gulf500 },
  content: { flex: 1, padding: spacing.lg, gap: spacing.xs },
  title: { color: colors.textPrimary, fontSize: typeScale.h3, fontWeight: font.bold },
  company: { color: colors.textSecondary, fontSize: typeScale.small },
  salary: { color: colors.gold500, fontSize: typeScale.body, fontWeight: font.semibold },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
