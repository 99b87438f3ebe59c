import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { alertRoleAnnounces } from '../platform/announce';
import { useAnnouncement } from './announce';
import { useRevealInScroll } from './FormScroll';
import { pairingColors, typeScale } from './theme';

/** One failed attempt of a form: a new one for each attempt, even when the text repeats. */
interface FormFailure {
  readonly text: string;
  readonly attempt: number;
}

let attempts = 0;

/**
 * A form's failure line as state. Each `fail(text)` is a new failure, so a second press that fails
 * the same way is shown and announced again; `fail(null)` clears the line.
 */
export function useFormError(): readonly [FormFailure | null, (text: string | null) => void] {
  const [failure, setFailure] = useState<FormFailure | null>(null);
  const fail = useCallback((text: string | null) => {
    attempts += 1;
    setFailure(text === null ? null : { text, attempt: attempts });
  }, []);
  return [failure, fail] as const;
}

interface FormErrorProps {
  // The form's last failure; nothing is drawn without one.
  message: FormFailure | string | null | undefined;
}

/**
 * A form's failure line, announced once as it appears or changes: in the browser the alert role
 * is itself read out; on Android the line is announced. Inside a `FormScroll` (every `Screen` and
 * `DetailScreen` body) each new failure is scrolled fully into view.
 */
export function FormError({ message }: FormErrorProps) {
  const line = useRef<Text>(null);
  useRevealInScroll(line, message);
  const spoken = typeof message === 'string' || message == null ? message : message.text;
  useAnnouncement(alertRoleAnnounces ? null : spoken);
  if (message === null || message === undefined) return null;
  const text = typeof message === 'string' ? message : message.text;
  // A new attempt draws a new line, which screen readers announce even when the text repeats.
  const key = typeof message === 'string' ? undefined : message.attempt;
  return (
    <Text key={key} ref={line} accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: pairingColors.dangerOnNavy, fontSize: typeScale.small },
});
