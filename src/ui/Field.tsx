import { useId } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';

import { FormError } from './FormError';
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
  /** The input's name for assistive tech where no label is drawn above it. */
  accessibilityLabel?: string;
  /** What to fix in this field: drawn under the input and told with it. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
}

// Android reads a hint after the input's name; the web build ignores hints and links the input to
// the drawn sentence instead.
function describedBy(error: string | null, errorId: string) {
  if (error === null) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': errorId, 'aria-invalid': true }
    : { accessibilityHint: error };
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
  error,
  style,
}: FieldProps) {
  const errorId = useId();
  const problem = error ? error : null;
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {/* The input carries its label as its own name, so assistive tech and the browser find it. */}
      <TextInput
        accessibilityLabel={accessibilityLabel || label}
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
        {...describedBy(problem, errorId)}
      />
      {problem !== null && (
        <View nativeID={errorId}>
          <FormError message={problem} />
        </View>
      )}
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
  multiline: { minHeight: metrics.multilineHeight, textAlignVertical: 'top' },
  readOnly: { opacity: metrics.readOnlyOpacity },
});
