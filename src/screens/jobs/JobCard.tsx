import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Job } from '../../session/records';
import { Pressable } from '../../ui/Pressable';
import { langOf, layoutStart, Muted, sentenceWith, textFace } from '../../ui/Text';
import { formatSalary, timeAgo } from '../../ui/format';
import { isolateIn, layoutDirection, ownDirection, ownText, serviceTextLang } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { isRTL } from '../../ui/i18n/languages';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, elevation, font, metrics, radius, spacing, typeScale } from '../../ui/theme';
import { companyLine, companyName, jobCardLabel } from './cardLabels';
import { JobBadges } from './JobBadges';

/** The card's company line, the employer's name a span of its own language where it differs. */
export function companyLineShown(job: Pick<Job, 'company' | 'emirate'>, language: Language): ReactNode {
  const name = companyName(job, language);
  return sentenceWith(
    (company) => companyLine(job, company, language),
    isolateIn(name, isRTL(language)),
    serviceTextLang(name, language),
  );
}

type JobCardProps = {
  job: Job;
  onPress: () => void;
};

// Memoised: a list that appends a page passes the same job records and callbacks to the cards
// already shown, so they are not drawn again. A card is drawn whole in its first frame, with no
// entrance: a list scrolled back mounts its cells again, and each would play it anew.
export const JobCard = memo(function JobCard({ job, onPress }: JobCardProps) {
  const { t, language, rtl } = useTexts();
  const posted = timeAgo(job.postedAt, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={jobCardLabel(job, language, posted)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.strip} />
      <View style={styles.content}>
        <Text
          style={[styles.title, ownDirection(job.title), layoutStart(rtl)]}
          numberOfLines={2}
          ellipsizeMode="tail"
          {...langOf(serviceTextLang(job.title, language))}
        >
          {ownText(job.title)}
        </Text>
        {/* Wraps rather than ends in an ellipsis: cut, a Latin name in an Arabic line loses its start. */}
        <Text style={[styles.company, layoutDirection(rtl)]}>{companyLineShown(job, language)}</Text>
        <Text style={[styles.salary, layoutDirection(rtl)]}>{formatSalary(job, language)}</Text>
        <JobBadges job={job} visaLabel={t('jobs.visa')} />
        <Muted>{posted}</Muted>
      </View>
    </Pressable>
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
  // At the card's start edge, whichever direction the title itself reads in.
  title: {
    ...textFace,
    color: colors.textPrimary,
    fontSize: typeScale.h3,
    fontWeight: font.bold,
  },
  company: { ...textFace, color: colors.textSecondary, fontSize: typeScale.small },
  salary: { ...textFace, color: colors.gold500, fontSize: typeScale.body, fontWeight: font.semibold },
});
