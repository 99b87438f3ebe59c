import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { colors, elevation, metrics, modeAccent, radius, spacing } from './theme';
import type { Accent } from './theme';

interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  accent?: Accent;
  /** What a screen reader says for a pressable card; its text content when absent. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

// Only the three accents draw a strip; any other text leaves the card plain.
function stripColor(accent: string | undefined): ColorValue | undefined {
  switch (accent) {
    case 'gold':
      return colors.gold500;
    case 'jobs':
      return modeAccent.jobs;
    case 'services':
      return modeAccent.services;
    default:
      return undefined;
  }
}

export function Card({ children, onPress, accent, accessibilityLabel, style }: CardProps) {
  const strip = stripColor(accent);
  const surface = [
    cardSurface.card,
    strip !== undefined && { borderStartWidth: metrics.accentStrip, borderStartColor: strip },
  ];
  if (!onPress) {
    return <View style={[surface, style]}>{children}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [surface, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

// The card surface, shared with the skeleton cards.
export const cardSurface = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceCard,
    borderRadius: radius.lg,
    borderWidth: metrics.hairline,
    borderColor: colors.line,
    padding: spacing.lg,
    gap: spacing.xs,
    ...elevation.card,
  },
});

const styles = StyleSheet.create({
  pressed: { transform: [{ scale: metrics.pressedScale }] },
});
