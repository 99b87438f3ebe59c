import { type ReactNode, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing, typeScale } from '../../ui/theme';

type FilterGroupProps = { title: string; children?: ReactNode };

/** A titled group of filter chips that wrap onto further lines. */
export function FilterGroup({ title, children }: FilterGroupProps) {
  const titleId = useId();
  return (
    <View style={styles.group}>
      <Text nativeID={titleId} style={styles.title}>
        {title}
      </Text>
      {/* The title names the group, so each chip is heard as one of its choices. */}
      <View role="group" aria-labelledby={titleId} style={styles.chips}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  title: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.semibold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
