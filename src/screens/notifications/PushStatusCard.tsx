import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { registerForPush, type PushResult } from '../../push';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Muted, Value } from '../../ui/Text';
import { spacing } from '../../ui/theme';
import type { Language } from '../../ui/i18n/catalogue';
import { useTexts } from '../../ui/i18n/useTexts';

interface PushStatusCardProps {
  // The card's line for the latest registration outcome (null before the first try).
  describe: (result: PushResult | null, language: Language) => string;
}

// Push notifications: where registration stands, and the button that asks for it.
export function PushStatusCard({ describe }: PushStatusCardProps) {
  const { t, language } = useTexts();
  const [result, setResult] = useState<PushResult | null>(null);
  const [loading, setLoading] = useState(false);

  const enable = async () => {
    setLoading(true);
    try {
      setResult(await registerForPush());
    } catch {
      // The card keeps its previous text; the button can be pressed again.
    } finally {
      setLoading(false);
    }
  };

  const hasToken = Boolean(result?.token);
  return (
    <Card>
      <Value>{t('pushCard.title')}</Value>
      <Muted>{describe(result, language)}</Muted>
      <Button
        label={hasToken ? t('pushCard.registered') : t('pushCard.enable')}
        variant="subtle"
        loading={loading}
        disabled={hasToken}
        onPress={enable}
        style={styles.button}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.sm },
});
