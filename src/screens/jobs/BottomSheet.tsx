import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Pressable } from '../../ui/Pressable';
import { colors, metrics, radius, spacing } from '../../ui/theme';

type BottomSheetProps = {
  visible: boolean;
  // What a press on the dimmed screen above the sheet is called; it closes the sheet.
  closeLabel: string;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A sheet over the bottom of the screen; Back or a press on the dimmed rest closes it. */
export function BottomSheet({ visible, closeLabel, onClose, testID, children }: BottomSheetProps) {
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={styles.sheet} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.inkSoft, opacity: 0.78 },
  sheet: {
    backgroundColor: colors.surfaceCard,
    borderTopStartRadius: radius.lg,
    borderTopEndRadius: radius.lg,
    borderTopWidth: metrics.hairline,
    borderColor: colors.line,
    padding: spacing.lg,
    gap: spacing.md,
  },
});
