import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { pressableState } from './a11y';
import { colors, font, metrics, modeAccent, radius, spacing, typeScale } from './theme';
import type { Accent } from './theme';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  accent?: Accent;
  style?: StyleProp<ViewStyle>;
}

export function Chip({ label, active = false, onPress, accent = 'jobs', style }: ChipProps) {
  // Chips are never gold: every accent but "services" uses the jobs colour.
  const tint = accent === 'services' ? modeAccent.services : modeAccent.jobs;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressableState({ disabled: !onPress, selected: active })}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.chip, active && { backgroundColor: tint, borderColor: tint }, style]}
    >
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    borderWidth: metrics.hairline,
    borderColor: colors.lineStrong,
    backgroundColor: colors.surfaceRaised,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignSelf: 'flex-start',
  },
  label: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  labelActive: { color: colors.ink },
});
