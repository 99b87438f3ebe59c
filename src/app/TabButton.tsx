import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, spacing, typeScale } from '../ui/theme';

export type TabButtonProps = {
  label: string;
  glyph: string;
  active: boolean;
  onPress: () => void;
};

// The touch area reaches beyond the button on every side; the button itself is never shorter
// than a finger-sized target.
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const MIN_TOUCH_HEIGHT = 44;

export function TabButton({ label, glyph, active, onPress }: TabButtonProps) {
  // Starts at the current state, so a tab bar coming into view shows its active tab at once.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);

  useEffect(() => {
    if (shown.current === active) return;
    shown.current = active;
    const spring = Animated.spring(progress, {
      toValue: active ? 1 : 0,
      tension: 140,
      friction: 6,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [active, progress]);

  // The glyph alone grows from 1 to 1.18 and rises by 2 units; the label stays put.
  const glyphMotion = useMemo(
    () => ({
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -2] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) },
      ],
    }),
    [progress],
  );
  const tint = active ? styles.active : styles.inactive;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      hitSlop={HIT_SLOP}
      style={styles.button}
    >
      <Animated.Text style={[styles.glyph, tint, glyphMotion]}>{glyph}</Animated.Text>
      <Text style={[styles.label, tint]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
  },
  glyph: {
    fontSize: typeScale.h2,
    marginBottom: spacing.xs / 2,
  },
  label: {
    fontSize: typeScale.tiny,
    fontWeight: font.medium,
  },
  active: { color: colors.gold500 },
  inactive: { color: colors.textMuted },
});

export default TabButton;
