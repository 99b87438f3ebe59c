import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import { langOf } from './Text';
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

interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  accent?: Accent;
  /** What a screen reader says when it differs from the drawn label ("Remove SQL" for "SQL" and a cross). */
  accessibilityLabel?: string;
  /** One choice of a group that holds one at most: a radio button, checked when active. */
  radio?: boolean;
  /**
   * Pressing it removes what it names: a cross is drawn at its end, kept in view however long the
   * label, which wraps within the row instead of running past its edge.
   */
  removable?: boolean;
  /** The label's own language where it differs from the screen's (a skill from the service). */
  lang?: string;
  style?: StyleProp<ViewStyle>;
}

export function Chip({
  label,
  active = false,
  onPress,
  accent = 'jobs',
  accessibilityLabel,
  radio = false,
  removable = false,
  lang,
  style,
}: ChipProps) {
  // Chips are never gold: every accent but "services" uses the jobs colour.
  const side = accent === 'services' ? 'services' : 'jobs';
  const tint = modeAccent[side];
  // A chip nobody can press is a fact (a skill), read as an item of its list, not a dead button.
  if (!onPress) {
    return (
      <View role="listitem" style={[styles.chip, style]}>
        <Text {...langOf(lang)} style={styles.label}>
          {label}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel ?? label}
      {...(radio
        ? { accessibilityRole: 'radio', accessibilityState: { checked: active }, 'aria-checked': active }
        : { accessibilityRole: 'button', ...pressableState({ selected: active }) })}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.chip,
        removable && styles.removable,
        active && { backgroundColor: tint, borderColor: tint },
        style,
      ]}
    >
      <Text
        {...langOf(lang)}
        style={[styles.label, removable && styles.wrapping, active && { color: onAccentColor(side) }]}
      >
        {label}
      </Text>
      {removable ? (
        <Icon
          name="close"
          size={typeScale.body}
          color={active ? onAccentColor(side) : colors.textSecondary}
          style={styles.cross}
        />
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
