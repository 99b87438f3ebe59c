import { StyleSheet, Text, View } from 'react-native';

import { Muted } from './Text';
import { colors, font, spacing, typeScale } from './theme';

interface EmptyStateProps {
  title: string;
  message: string;
}

export function EmptyState({ title, message }: EmptyStateProps) {
  return (
    <View style={placeholderStyles.block}>
      <Text style={placeholderStyles.title}>{title}</Text>
      <Muted style={placeholderStyles.centred}>{message}</Muted>
    </View>
  );
}

export const placeholderStyles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.xs },
  title: {
    color: colors.textPrimary,
    fontSize: typeScale.h3,
    fontWeight: font.bold,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
});
