import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncement } from './announce';
import { Button } from './Button';
import { placeholderStyles } from './EmptyState';
import { useTexts } from './i18n/useTexts';
import { Muted } from './Text';
import { pairingColors, spacing } from './theme';

interface ErrorStateProps {
  message: string;
  onRetry?: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useTexts();
  useAnnouncement(`${t('kit.errorTitle')}. ${message}`);
  return (
    <View style={placeholderStyles.block}>
      <Text style={[placeholderStyles.title, styles.title]}>{t('kit.errorTitle')}</Text>
      <Muted style={placeholderStyles.centred}>{message}</Muted>
      {onRetry ? (
        <Button label={t('kit.retry')} variant="ghost" accent="jobs" onPress={onRetry} style={styles.retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: pairingColors.dangerOnNavy },
  // With the block's own xs gap this leaves md between the message and the button.
  retry: { marginTop: spacing.md - spacing.xs, alignSelf: 'center' },
});
