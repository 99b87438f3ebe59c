import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Muted, Value } from '../../ui/Text';
import { showError } from '../../ui/feedback';
import { spacing } from '../../ui/theme';
import { LANGUAGES } from '../../ui/i18n/languages';
import {
  LANGUAGE_CHOICES,
  restartForDirection,
  setLanguageChoice,
  useLanguage,
} from '../../ui/i18n/languageStore';
import { useTexts } from '../../ui/i18n/useTexts';

/**
 * Profile's language choice. The texts change at once, with the session and the open screens
 * kept; Android mirrors its layout only after a new start, which the notice offers.
 */
export function LanguageChoice() {
  const { t } = useTexts();
  const { choice, restartNeeded } = useLanguage();

  const restart = () => {
    restartForDirection().catch(() => showError(t('errors.general')));
  };

  return (
    <Card>
      <Value>{t('profile.language')}</Value>
      <View style={styles.choices}>
        {LANGUAGE_CHOICES.map((option) => (
          <Chip
            key={option}
            // Each language in its own name, whatever the language in use.
            label={option === 'device' ? t('language.device') : LANGUAGES[option].ownName}
            active={option === choice}
            onPress={() => void setLanguageChoice(option)}
          />
        ))}
      </View>
      {restartNeeded ? (
        <>
          <Muted>{t('language.restartNotice')}</Muted>
          <Button label={t('language.restartNow')} variant="subtle" onPress={restart} />
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.sm },
});
