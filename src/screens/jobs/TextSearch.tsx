import { StyleSheet, TextInput } from 'react-native';

import { TEXT_LIMITS } from '../../session/textLimits';
import { fieldDirection } from '../../ui/i18n/bidi';
import { useTexts } from '../../ui/i18n/useTexts';
import { colors, metrics, pairingColors, spacing, typeScale } from '../../ui/theme';

type TextSearchProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  // Its name and prompt, each screen's own (the Jobs screen's, Home's).
  label: string;
  placeholder: string;
};

/**
 * The job search's text input; the search runs as the person types, and the action key sends it
 * at once and leaves the focus in the field, so the words can be changed and sent again.
 */
export function TextSearch({
  value,
  onChange,
  onSubmit,
  onFocus,
  onBlur,
  label,
  placeholder,
}: TextSearchProps) {
  const { rtl } = useTexts();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      onFocus={onFocus}
      onBlur={onBlur}
      blurOnSubmit={false}
      placeholder={placeholder}
      placeholderTextColor={pairingColors.textOnNavyMuted}
      returnKeyType="search"
      enterKeyHint="search"
      inputMode="search"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={TEXT_LIMITS.jobSearch}
      style={[styles.input, fieldDirection('free', value, rtl)]}
    />
  );
}

const styles = StyleSheet.create({
  // minWidth 0: a browser's input is otherwise never narrower than its default width. As tall as
  // the box around it, so a tap anywhere in the box lands in the input.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: metrics.controlHeight,
    color: colors.textPrimary,
    fontSize: typeScale.body,
    paddingVertical: spacing.md,
  },
});
