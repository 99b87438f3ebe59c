import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAnnouncement } from './announce';
import { Muted } from './Text';
import { colors, spacing } from './theme';

export interface SpinnerProps {
  visible: boolean;
  label?: string;
}

export function Spinner({ visible, label }: SpinnerProps) {
  useAnnouncement(visible ? label || 'Loading' : null);
  if (!visible) return null;
  return (
    <View style={styles.block}>
      <ActivityIndicator color={colors.gold500} accessibilityLabel={label || 'Loading'} />
      {label ? <Muted>{label}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
});
