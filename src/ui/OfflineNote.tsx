import { StyleSheet, Text, View } from 'react-native';

import { formatUpdatedAt } from './format';
import { useTexts } from './i18n/useTexts';
import { colors, font, pairingColors, radius, spacing, typeScale } from './theme';

// Says that what is shown was kept from the last time the device was on line, and since when.
export function OfflineNote({ updatedAt }: { updatedAt: number }) {
  const { t, language } = useTexts();
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text style={styles.text}>
        {t('kit.offlineUpdated', { time: formatUpdatedAt(updatedAt, language) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceRaised,
  },
  text: { color: pairingColors.warningOnNavy, fontSize: typeScale.small, fontWeight: font.medium },
});
