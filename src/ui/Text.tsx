import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, font, pairingColors, typeScale } from './theme';

export interface TextRoleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function Title({ children, style, numberOfLines }: TextRoleProps) {
  return (
    <Text style={[styles.title, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Value({ children, style, numberOfLines }: TextRoleProps) {
  return (
    <Text style={[styles.value, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Label({ children, style, numberOfLines }: TextRoleProps) {
  return (
    <Text style={[styles.label, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Muted({ children, style, numberOfLines }: TextRoleProps) {
  return (
    <Text style={[styles.muted, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.textPrimary, fontSize: typeScale.h3, fontWeight: font.bold },
  value: { color: colors.textPrimary, fontSize: typeScale.body, fontWeight: font.semibold },
  label: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.regular },
  muted: { color: pairingColors.textOnNavyMuted, fontSize: typeScale.small, fontWeight: font.regular },
});
