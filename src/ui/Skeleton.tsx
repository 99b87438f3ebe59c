import { StyleSheet, View } from 'react-native';

import { cardSurface } from './Card';
import { useTexts } from './i18n/useTexts';
import { SkeletonBlock } from './SkeletonBlock';
import { spacing } from './theme';

export { SkeletonBlock } from './SkeletonBlock';

function SkeletonCard() {
  return (
    <View
      style={[cardSurface.card, styles.card]}
      testID="skeleton-card"
      importantForAccessibility="no-hide-descendants"
    >
      <SkeletonBlock width="70%" height={18} />
      <SkeletonBlock width="45%" height={13} />
      <SkeletonBlock width="30%" height={16} />
      <View style={styles.pair}>
        <SkeletonBlock width={64} height={20} />
        <SkeletonBlock width={64} height={20} />
      </View>
    </View>
  );
}

interface SkeletonListProps {
  count?: number;
}

export function SkeletonList({ count = 4 }: SkeletonListProps) {
  const { t } = useTexts();
  const cards = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => <SkeletonCard key={i} />);
  return (
    <View style={styles.list} accessibilityLabel={t('kit.loading')} accessibilityRole="progressbar">
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  list: { padding: spacing.xl, gap: spacing.md },
});
