import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';

import { colors, controlBorder, font, metrics, pairingColors, radius, spacing, typeScale } from './theme';

export interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  multiline?: boolean;
  editable?: boolean;
  /** A line under the input saying what goes in it; also read out with the input. */
  hint?: string;
  /** The input's name for assistive tech where no label is drawn above it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  keyboardType,
  autoCapitalize = 'none',
  multiline = false,
  editable = true,
  accessibilityLabel,
  hint,
  style,
}: FieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {/* The input carries its label as its own name, so assistive tech and the browser find it. */}
      <TextInput
        accessibilityLabel={accessibilityLabel || label}
        accessibilityHint={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={pairingColors.textOnNavyMuted}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        editable={editable}
        style={[styles.input, multiline && styles.multiline, !editable && styles.readOnly]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  input: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    color: colors.textPrimary,
    fontSize: typeScale.body,
    minHeight: metrics.controlHeight,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  hint: { color: colors.textSecondary, fontSize: typeScale.small },
  multiline: { minHeight: metrics.multilineHeight, textAlignVertical: 'top' },
  readOnly: { opacity: metrics.readOnlyOpacity },
});
