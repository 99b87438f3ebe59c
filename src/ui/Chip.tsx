import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import {
  colors,
  controlBorder,
  font,
  metrics,
  modeAccent,
  onAccentColor,
  radius,
  spacing,
  typeScale,
} from './theme';
import type { Accent } from './theme';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  accent?: Accent;
  /** What a screen reader says when it differs from the drawn label ("Remove SQL" for "SQL ✕"). */
  accessibilityLabel?: string;
  /**
   * Pressing it removes what it names: a ✕ is drawn at its end, kept in view however long the
   * label, which wraps within the row instead of running past its edge.
   */
  removable?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Chip({
  label,
  active = false,
  onPress,
  accent = 'jobs',
  accessibilityLabel,
  removable = false,
  style,
}: ChipProps) {
  // Chips are never gold: every accent but "services" uses the jobs colour.
  const side = accent === 'services' ? 'services' : 'jobs';
  const tint = modeAccent[side];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressableState({ disabled: !onPress, selected: active })}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.chip,
        removable && styles.removable,
        active && { backgroundColor: tint, borderColor: tint },
        style,
      ]}
    >
      <Text style={[styles.label, removable && styles.wrapping, active && { color: onAccentColor(side) }]}>
        {label}
      </Text>
      {removable ? (
        <Text style={[styles.label, styles.cross, active && { color: onAccentColor(side) }]}>✕</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    backgroundColor: colors.surfaceRaised,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    // A finger-sized target however short the label.
    minHeight: metrics.minTarget,
    minWidth: metrics.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  label: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  removable: { flexDirection: 'row', gap: spacing.sm, maxWidth: '100%' },
  // The label gives way to the cross: it wraps, the cross stays at the chip's end.
  wrapping: { flexShrink: 1 },
  cross: { flexShrink: 0 },
});
