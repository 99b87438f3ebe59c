import { StyleSheet, View } from 'react-native';

// Direct imports: this view is part of the browser preview's start page.
import { cardSurface } from '../ui/Card';
import { ErrorState } from '../ui/ErrorState';
import { frameStyles, headerTop, useInsets } from '../ui/frame';
import { useTexts } from '../ui/i18n/useTexts';
import { SkeletonBlock } from '../ui/SkeletonBlock';
import { spacing } from '../ui/theme';

export type ScreenLoadingProps = {
  // Set when the screen's code could not be fetched: the failure with Retry replaces the skeleton.
  onRetry?: (() => void) | null;
};

// What shows while a screen's code is still on its way: the outline of a screen (its header and
// placeholder cards), so a press shows at once.
export function ScreenLoading({ onRetry }: ScreenLoadingProps) {
  const insets = useInsets();
  const { t } = useTexts();
  return (
    <View style={frameStyles.root}>
      <View style={[frameStyles.header, styles.header, { paddingTop: headerTop(insets.top) }]}>
        <SkeletonBlock width="45%" height={24} />
      </View>
      {onRetry ? (
        <ErrorState message={t('errors.noConnection')} onRetry={onRetry} />
      ) : (
        <View
          style={frameStyles.body}
          accessible
          accessibilityLabel={t('kit.loading')}
          accessibilityRole="progressbar"
        >
          {[0, 1, 2].map((card) => (
            <View key={card} style={[cardSurface.card, styles.card]}>
              <SkeletonBlock width="70%" height={18} />
              <SkeletonBlock width="45%" height={13} />
              <SkeletonBlock width="30%" height={16} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  card: { gap: spacing.sm },
});
