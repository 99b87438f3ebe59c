import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useTexts } from './i18n/useTexts';
import { colors, pairingColors, typeScale } from './theme';

// Shown from this share of the limit on: far from it, a count is only noise.
const NEAR_LIMIT = 0.8;

interface LengthCounterProps {
  length: number;
  max: number;
  style?: StyleProp<TextStyle>;
}

/** "3 412 / 4000" under a field near its limit, told politely to assistive tech as it changes. */
export function LengthCounter({ length, max, style }: LengthCounterProps) {
  const { t } = useTexts();
  if (length < Math.ceil(max * NEAR_LIMIT)) return null;
  const values = { count: String(length), max: String(max) };
  return (
    <Text
      style={[styles.counter, length >= max && styles.full, style]}
      accessibilityLabel={t('kit.lengthCounterLabel', values)}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {t('kit.lengthCounter', values)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // At the field's end edge, whichever side that is in the layout's direction.
  counter: { color: colors.textSecondary, fontSize: typeScale.small, alignSelf: 'flex-end' },
  full: { color: pairingColors.dangerOnNavy },
});
