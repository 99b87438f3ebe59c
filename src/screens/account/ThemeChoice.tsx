import { StyleSheet, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Value } from '../../ui/Text';
import { showError } from '../../ui/feedback';
import { useTexts } from '../../ui/i18n/useTexts';
import { spacing } from '../../ui/theme';
import { THEME_CHOICES, THEME_CHOICE_LABELS, setThemeChoice, useThemeChoice } from '../../ui/themeChoice';

/** Profile's choice of light or dark, or the device's own setting; it applies at once. */
export function ThemeChoice() {
  const { t } = useTexts();
  const choice = useThemeChoice();

  const choose = (option: (typeof THEME_CHOICES)[number]) => {
    // The scheme changes at once; only keeping it for the next start can fail.
    setThemeChoice(option).catch(() => showError(t('appearance.notKept')));
  };

  return (
    <Card>
      <Value>{t('appearance.title')}</Value>
      <View style={styles.choices}>
        {THEME_CHOICES.map((option) => (
          <Chip
            key={option}
            label={t(THEME_CHOICE_LABELS[option])}
            active={option === choice}
            onPress={() => choose(option)}
          />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.sm },
});
