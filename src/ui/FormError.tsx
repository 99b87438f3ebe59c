import { StyleSheet, Text } from 'react-native';

import { alertRoleAnnounces } from '../platform/announce';
import { useAnnouncement } from './announce';

import { pairingColors, typeScale } from './theme';

export interface FormErrorProps {
  // The form's last failure; nothing is drawn without one.
  message: string | null | undefined;
}

/**
 * A form's failure line, announced once as it appears or changes. In the browser the alert role
 * is itself read out; on Android the line is announced.
 */
export function FormError({ message }: FormErrorProps) {
  useAnnouncement(alertRoleAnnounces ? null : message);
  if (message === null || message === undefined) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: pairingColors.dangerOnNavy, fontSize: typeScale.small },
});
