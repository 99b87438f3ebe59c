import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { font, metrics, radius, spacing, toneTextColor, typeScale } from './theme';
import type { Tone } from './theme';

interface BadgeProps {
  label: string;
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
}

export function Badge({ label, tone = 'neutral', style }: BadgeProps) {
  const tint = toneTextColor(tone);
  return (
    <View style={[styles.badge, { borderColor: tint }, style]}>
      {/* Capitals are drawn by the text style; the label itself stays as given. */}
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: metrics.hairline,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
  },
  label: {
    fontSize: typeScale.tiny,
    fontWeight: font.bold,
    letterSpacing: metrics.letterSpacingCaps,
    textTransform: 'uppercase',
  },
});
