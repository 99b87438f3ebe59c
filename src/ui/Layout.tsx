import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { spacing } from './theme';

interface RowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Row({ children, style }: RowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

interface StackProps {
  children?: ReactNode;
  gap?: number;
  style?: StyleProp<ViewStyle>;
}

export function Stack({ children, gap = spacing.md, style }: StackProps) {
  return <View style={[styles.stack, { gap }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  // A row that runs out of room (large text, a narrow screen) puts its last pieces, such as a
  // status badge, on a line of their own rather than past the screen's edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  stack: { flexDirection: 'column' },
});
