import { StyleSheet, Text } from 'react-native';

import { Pressable } from './Pressable';
import { pressableState } from './a11y';
import { useAnnouncement } from './announce';
import { useTexts } from './i18n/useTexts';
import { colors, font, metrics, spacing, typeScale } from './theme';

interface ShareButtonProps {
  // What is shared, for assistive tech: "Share job".
  accessibilityLabel: string;
  onPress: () => void;
}

/** The header's Share control. */
export function ShareButton({ accessibilityLabel, onPress }: ShareButtonProps) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...pressableState({})}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={styles.button}
    >
      <Text style={styles.label}>{t('kit.share')}</Text>
    </Pressable>
  );
}

/** Says what became of a share where no sheet showed (the link went to the clipboard). */
export function ShareNotice({ message }: { message: string | null }) {
  // Said once as it appears, through the app's one announcer.
  useAnnouncement(message);
  if (message === null) return null;
  return <Text style={styles.notice}>{message}</Text>;
}

const styles = StyleSheet.create({
  button: {
    minHeight: metrics.minTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  label: { color: colors.gold500, fontSize: typeScale.body, fontWeight: font.semibold },
  notice: { color: colors.textSecondary, fontSize: typeScale.small },
});
