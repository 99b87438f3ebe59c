/*
 * Draws the e-mail field and the link line for forms that keep their own state. Typed text goes up
 * through `onChangeText` and comes back as `value`, so the field shows a change only once its form
 * has stored it.
 */
import type { Ref } from 'react';
import { Text, type TextInput } from 'react-native';

import { Field, type FieldEnter } from '../../ui/Field';
import { Pressable } from '../../ui/Pressable';
import { Muted } from '../../ui/Text';
import { useTexts } from '../../ui/i18n/useTexts';
import { EMAIL_PLACEHOLDER, formStyles as styles } from './formStyles';

// The pieces the sign-in and registration forms share.

export function EmailField({
  ref,
  enter,
  value,
  onChangeText,
  error,
  invalid,
}: {
  ref?: Ref<TextInput>;
  /**
   * What Enter does: move to another input, as `{ next: ref }`, or send the form, as `{ submit:
   * function }`.
   */
  enter?: FieldEnter;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  /**
   * Passed on apart from `error`, so a form can set either one without the other.
   */
  invalid?: boolean;
}) {
  const { t } = useTexts();
  return (
    <Field
      ref={ref}
      enter={enter}
      textContentType="emailAddress"
      invalid={invalid}
      label={t('accountForm.email')}
      autoComplete="email"
      value={value}
      onChangeText={onChangeText}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      error={error}
    />
  );
}

// A line of text leading to the other form; `label` is its highlighted part and its name.
export function FormLink({ prompt, label, onPress }: { prompt: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.centred}>
      <Muted>
        {prompt} <Text style={styles.link}>{label}</Text>
      </Muted>
    </Pressable>
  );
}
