import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../ui/a11y';
import { colors, font, spacing, typeScale } from '../../ui/theme';

type SectionProps = { title: string; children?: ReactNode };

/** A titled block of a job's detail or of Home. */
export function Section({ title, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text {...heading(2)} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { color: colors.textPrimary, fontSize: typeScale.h3, fontWeight: font.bold },
});
