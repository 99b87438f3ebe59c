import { StyleSheet, View } from 'react-native';

import type { Job } from '../../session/records';
import { Badge } from '../../ui/Badge';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';

// A job's employment type, work mode and visa sponsorship, as the card and the detail show them;
// the card names the visa shortly.
export function JobBadges({ job, visaLabel }: { job: Job; visaLabel: string }) {
  const { language } = useTexts();
  return (
    <View style={styles.badges}>
      {job.employmentType ? (
        <Badge label={enumLabel('employmentType', job.employmentType, language)} tone="info" />
      ) : null}
      {job.workMode ? <Badge label={enumLabel('workMode', job.workMode, language)} tone="neutral" /> : null}
      {job.visaSponsorship === true ? <Badge label={visaLabel} tone="success" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
