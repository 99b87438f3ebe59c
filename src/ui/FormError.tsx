import { StyleSheet, Text } from 'react-native';

import { pairingColors, typeScale } from './theme';

export interface FormErrorProps {
  // The form's last failure; nothing is drawn without one.
  message: string | null | undefined;
}

/** A form's failure line, announced by screen readers as it appears. */
export function FormError({ message }: FormErrorProps) {
  if (message === null || message === undefined) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: pairingColors.dangerOnNavy, fontSize: typeScale.small },
});
