import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAnnouncement } from './announce';
import { useTexts } from './i18n/useTexts';
import { Muted } from './Text';
import { colors, spacing } from './theme';

interface SpinnerProps {
  visible: boolean;
  label?: string;
}

export function Spinner({ visible, label }: SpinnerProps) {
  const { t } = useTexts();
  useAnnouncement(visible ? label || t('kit.loading') : null);
  if (!visible) return null;
  return (
    <View style={styles.block}>
      <ActivityIndicator color={colors.gold500} accessibilityLabel={label || t('kit.loading')} />
      {label ? <Muted>{label}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
});
