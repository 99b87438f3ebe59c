import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { Ref, RefObject } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { moveFocus } from '../platform/focus';
import { FormError } from './FormError';
import { fieldDirection } from './i18n/bidi';
import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import { useTexts } from './i18n/useTexts';
import { LengthCounter } from './LengthCounter';
import { layoutStart, textFace } from './Text';
import { colors, controlBorder, font, metrics, pairingColors, radius, spacing, typeScale } from './theme';

/**
 * What Enter does in a one-line field: move to the next field of the form, or send the form
 * from its last field. A form builds the chain with refs to its fields' inputs.
 */
export type FieldEnter = { next: RefObject<TextInput | null> } | { submit: () => void };

interface FieldProps {
  /** The input itself, for a form that moves the focus to it. */
  ref?: Ref<TextInput>;
  enter?: FieldEnter;
  /** What the device may fill in ("email", "current-password", …) on Android and in the browser. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for the iOS keyboard's suggestions. */
  textContentType?: TextInputProps['textContentType'];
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
  /** The longest text the field takes: typing stops there, and a count shows near it. */
  maxLength?: number;
  /** The input's name for assistive tech where no label is drawn above it. */
  accessibilityLabel?: string;
  /** What to fix in this field: drawn under the input and told with it; the field is invalid. */
  error?: string | null;
  /**
   * What was typed here is why the form failed: the outline turns the danger colour, the input
   * reports itself invalid, and the first field to turn invalid takes the focus.
   */
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Addresses, numbers and passwords read left to right in any language.
const LTR_KEYBOARDS: readonly (KeyboardTypeOptions | undefined)[] = [
  'email-address',
  'phone-pad',
  'number-pad',
  'url',
];
const LTR_CONTENT: readonly TextInputProps['autoComplete'][] = [
  'email',
  'tel',
  'current-password',
  'new-password',
  'password',
  'url',
];

// Android reads a hint after the input's name; the web build ignores hints and links the input to
// the drawn sentence instead.
function describedBy(error: string | null, errorId: string) {
  if (error === null) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': errorId, 'aria-invalid': true }
    : { accessibilityHint: error };
}

// Fields that turn invalid in one update take their effects in the order they are drawn; the
// first claims the focus and the rest of that update leave it where it went.
let focusClaimed = false;
function claimFocus(): boolean {
  if (focusClaimed) return false;
  focusClaimed = true;
  void Promise.resolve().then(() => {
    focusClaimed = false;
  });
  return true;
}

// Enter's key on the keyboard and what pressing it does.
function enterProps(enter: FieldEnter | undefined, multiline: boolean): Partial<TextInputProps> {
  // In a text of several lines Enter starts a new line.
  if (enter === undefined || multiline) return {};
  if ('next' in enter) {
    return {
      returnKeyType: 'next',
      // The keyboard stays up while the focus moves on.
      submitBehavior: 'submit',
      onSubmitEditing: () => enter.next.current?.focus(),
    };
  }
  return { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => enter.submit() };
}

export function Field({
  ref,
  enter,
  autoComplete,
  textContentType,
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  keyboardType,
  autoCapitalize = 'none',
  multiline = false,
  editable = true,
  maxLength,
  accessibilityLabel,
  error,
  invalid = false,
  hint,
  style,
}: FieldProps) {
  const { t, rtl } = useTexts();
  const kind =
    secureTextEntry || LTR_KEYBOARDS.includes(keyboardType) || LTR_CONTENT.includes(autoComplete)
      ? 'ltr'
      : 'free';
  const errorId = useId();
  const problem = error ? error : null;
  const isInvalid = invalid || problem !== null;
  const input = useRef<TextInput>(null);
  // A password can be shown while it is typed, to check it; it is hidden again on request.
  const [revealed, setRevealed] = useState(false);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useEffect(() => {
    if (isInvalid && claimFocus()) {
      input.current?.focus();
      moveFocus(input.current);
    }
  }, [isInvalid]);
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {/* The input carries its label as its own name, so assistive tech and the browser find it. */}
      <View style={styles.inputRow}>
        <TextInput
          ref={setInput}
          accessibilityLabel={accessibilityLabel || label}
          aria-invalid={isInvalid}
          accessibilityHint={hint}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={pairingColors.textOnNavyMuted}
          secureTextEntry={secureTextEntry && !revealed}
          autoComplete={autoComplete}
          textContentType={textContentType}
          {...enterProps(enter, multiline)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          multiline={multiline}
          editable={editable}
          maxLength={maxLength}
          style={[
            styles.input,
            fieldDirection(kind, value, rtl),
            kind === 'ltr' && layoutStart(rtl),
            multiline && styles.multiline,
            isInvalid && styles.invalid,
            !editable && styles.readOnly,
          ]}
          {...describedBy(problem, errorId)}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(revealed ? 'kit.hidePassword' : 'kit.showPassword')}
            {...pressableState({ selected: revealed })}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.reveal}
          >
            <Text style={styles.revealLabel}>{t(revealed ? 'kit.hide' : 'kit.show')}</Text>
          </Pressable>
        ) : null}
      </View>
      {problem !== null && (
        <View nativeID={errorId}>
          <FormError message={problem} />
        </View>
      )}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {maxLength !== undefined ? <LengthCounter length={value.length} max={maxLength} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  inputRow: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm },
  reveal: {
    minHeight: metrics.controlHeight,
    minWidth: metrics.minTarget,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: metrics.hairline,
    borderColor: controlBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revealLabel: { color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  label: { ...textFace, color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.medium },
  input: {
    ...textFace,
    flex: 1,
    // A browser's input has a width of its own; in the row it gives way to the screen's.
    minWidth: 0,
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
  invalid: { borderColor: pairingColors.dangerOnNavy },
  hint: { color: colors.textSecondary, fontSize: typeScale.small },
  multiline: { minHeight: metrics.multilineHeight, textAlignVertical: 'top' },
  readOnly: { opacity: metrics.readOnlyOpacity },
});
