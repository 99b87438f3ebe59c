import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncement } from './announce';
import { Button } from './Button';
import { placeholderStyles } from './EmptyState';
import { Muted } from './Text';
import { pairingColors, spacing } from './theme';

export interface ErrorStateProps {
  message: string;
  onRetry?: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  useAnnouncement(`Something went wrong. ${message}`);
  return (
    <View style={placeholderStyles.block}>
      <Text style={[placeholderStyles.title, styles.title]}>Something went wrong</Text>
      <Muted style={placeholderStyles.centred}>{message}</Muted>
      {onRetry ? (
        <Button label="Retry" variant="ghost" accent="jobs" onPress={onRetry} style={styles.retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: pairingColors.dangerOnNavy },
  // With the block's own xs gap this leaves md between the message and the button.
  retry: { marginTop: spacing.md - spacing.xs, alignSelf: 'center' },
});
