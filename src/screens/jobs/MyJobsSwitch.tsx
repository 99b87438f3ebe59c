import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { Chip } from '../../ui/Chip';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';

// Applied and Saved share the candidate's "My jobs" tab: both are the person's own list of jobs,
// and each leads to the other from its top.
export function MyJobsSwitch({ current }: { current: 'MyApplications' | 'SavedJobs' }) {
  const navigation = useNavigation();
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Chip
        label={t('tabs.applied')}
        accent="jobs"
        active={current === 'MyApplications'}
        onPress={() => current !== 'MyApplications' && navigation.reset('MyApplications')}
      />
      <Chip
        label={t('tabs.saved')}
        accent="jobs"
        active={current === 'SavedJobs'}
        onPress={() => current !== 'SavedJobs' && navigation.reset('SavedJobs')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
});
