import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressableState } from './a11y';
import { frameStyles, headerTop, useInsets } from './frame';
import { mirrorGlyph } from './i18n/bidi';
import { useTexts } from './i18n/useTexts';
import { Muted } from './Text';
import { colors, font, metrics, spacing, typeScale } from './theme';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Leads the header with the back glyph; the title then keeps to one line. */
  onBack?: () => void;
  /** Controls at the trailing end of the title row. */
  actions?: ReactNode;
  /**
   * Rows under the title (a search box, filter chips). A header with rows is a list screen's
   * search header: the title is set in the size of the `Title` role, the subtitle as `Muted`.
   */
  children?: ReactNode;
}

// Points to the start edge: left in English, right in Arabic.
const BACK_GLYPH = '\u2039';

const BACK_SLOP = {
  top: metrics.backHitSlop,
  bottom: metrics.backHitSlop,
  left: metrics.backHitSlop,
  right: metrics.backHitSlop,
};

/** The bar across the top of every screen, below the status bar. */
export function ScreenHeader({ title, subtitle, onBack, actions, children }: ScreenHeaderProps) {
  const insets = useInsets();
  const { t, rtl } = useTexts();
  const top = { paddingTop: headerTop(insets.top) };

  if (children !== undefined) {
    return (
      <View style={[frameStyles.header, styles.search, top]}>
        <Text accessibilityRole="header" style={styles.listTitle}>
          {title}
        </Text>
        {subtitle !== undefined ? <Muted>{subtitle}</Muted> : null}
        {children}
      </View>
    );
  }

  return (
    <View style={[frameStyles.header, onBack ? styles.centred : styles.bottom, top]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('kit.back')}
          {...pressableState({})}
          onPress={onBack}
          hitSlop={BACK_SLOP}
          style={styles.back}
        >
          <Text style={styles.glyph}>{mirrorGlyph(BACK_GLYPH, rtl)}</Text>
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          style={styles.title}
          numberOfLines={onBack ? 1 : undefined}
          ellipsizeMode={onBack ? 'tail' : undefined}
        >
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  search: { flexDirection: 'column', gap: spacing.xs },
  back: {
    width: metrics.backTargetWidth,
    height: metrics.backTargetHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: {
    color: colors.gold500,
    fontSize: metrics.backGlyphSize,
    fontWeight: font.bold,
    lineHeight: metrics.backTargetHeight,
  },
  titles: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: typeScale.h1, fontWeight: font.bold },
  listTitle: { color: colors.textPrimary, fontSize: typeScale.h3, fontWeight: font.bold },
  subtitle: { color: colors.textSecondary, fontSize: typeScale.small },
});
