import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import { metrics } from './theme';

interface IconButtonProps {
  /** What the control does, for a screen reader ("Back", "Save job"); the glyph is not read. */
  label: string;
  onPress: () => void;
  /** A toggle's state (the heart); leave out for a plain action. */
  selected?: boolean;
  busy?: boolean;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  /** The glyph drawn, centred in the target. */
  children: ReactNode;
}

/** A control drawn as a glyph alone, in a target of at least 48 by 48 however small the glyph. */
export function IconButton({
  label,
  onPress,
  selected,
  busy = false,
  hitSlop,
  style,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressableState({ selected, busy })}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.target, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: metrics.minTarget,
    minHeight: metrics.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
