import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing, typeScale } from '../../ui/theme';

export type FilterGroupProps = { title: string; children?: ReactNode };

/** A titled group of filter chips that wrap onto further lines. */
export function FilterGroup({ title, children }: FilterGroupProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  title: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.semibold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
