import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import { useTexts } from './i18n/useTexts';
import {
  accentColor,
  accentTextColor,
  colors,
  font,
  metrics,
  onAccentColor,
  radius,
  spacing,
  typeScale,
} from './theme';
import type { Accent } from './theme';

export type ButtonVariant = 'primary' | 'ghost' | 'subtle';

interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  accent?: Accent;
  /** The name assistive tech reads where the label alone does not say what it acts on. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface Look {
  fill: ColorValue | undefined;
  border: ColorValue | undefined;
  label: ColorValue;
  indicator: ColorValue;
}

function lookOf(variant: ButtonVariant, accent: Accent | undefined): Look {
  // On navy the accent is drawn in its AA-passing shade; on its own fill the label takes the
  // colour that passes against that fill.
  const onNavy = accentTextColor(accent);
  switch (variant) {
    case 'ghost':
      return { fill: undefined, border: onNavy, label: onNavy, indicator: onNavy };
    case 'subtle':
      return { fill: colors.surfaceRaised, border: undefined, label: colors.textPrimary, indicator: onNavy };
    default: {
      const label = onAccentColor(accent);
      return { fill: accentColor(accent), border: undefined, label, indicator: label };
    }
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  accent = 'gold',
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { t } = useTexts();
  const look = lookOf(variant, accent);
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressableState({ disabled: inactive, busy: loading })}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.fill !== undefined && { backgroundColor: look.fill },
        look.border !== undefined && { borderWidth: metrics.hairline, borderColor: look.border },
        inactive && styles.dimmed,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.indicator} accessibilityLabel={t('kit.loading')} />
      ) : (
        <Text style={[styles.label, { color: look.label }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: metrics.controlHeight,
    minWidth: metrics.minTarget,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typeScale.body, fontWeight: font.bold, textAlign: 'center' },
  dimmed: { opacity: metrics.dimmedOpacity },
  pressed: { transform: [{ scale: metrics.pressedScale }] },
});
