import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useInsets } from './frame';
import { colors, elevation, font, radius, spacing, typeScale } from './theme';

interface UndoBarProps {
  // What just happened, in a word or two ("Rejected").
  message: string;
  // What the undo control says and its name for assistive tech ("Undo").
  undoLabel: string;
  onUndo: () => void;
  busy?: boolean;
}

// A bar over the foot of the screen offering to take back what was just done, while its
// caller keeps it shown. It is a live region, so a screen reader says it when it appears.
export function UndoBar({ message, undoLabel, onUndo, busy = false }: UndoBarProps) {
  const insets = useInsets();
  return (
    <View
      style={[styles.bar, { bottom: spacing.lg + insets.bottom }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Text style={styles.message}>{message}</Text>
      <Button label={undoLabel} variant="ghost" accent="gold" loading={busy} onPress={onUndo} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: spacing.lg,
    end: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceRaised,
    ...elevation.card,
  },
  message: { color: colors.textPrimary, fontSize: typeScale.body, fontWeight: font.medium, flexShrink: 1 },
});
