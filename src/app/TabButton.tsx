import { Platform, StyleSheet, Text, View } from 'react-native';

import { GLYPH_FONT_FAMILY, useGlyphFontFamily } from '../platform/fonts';
import { Pressable } from '../ui/Pressable';
import { CountBadge } from '../ui/CountBadge';
import { plural, t } from '../ui/i18n/translate';
import { colors, font, metrics, spacing, typeScale } from '../ui/theme';
import { TabGlyph } from './TabGlyph';
import { showsUnread } from './tabs';
import { useUnreadConversations } from './useUnreadConversations';

export type TabButtonProps = {
  label: string;
  glyph: string;
  active: boolean;
  onPress: () => void;
};

// The touch area reaches beyond the button on every side; the button itself is never smaller
// than a finger-sized target.
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function TabButton({ label, glyph, active, onPress }: TabButtonProps) {
  const tint = active ? styles.active : styles.inactive;
  // The shipped glyph font, once it can draw; the system font until then.
  const glyphFont = useGlyphFontFamily() === undefined ? null : styles.glyphFont;
  const unread = useUnreadConversations(showsUnread(glyph));

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      // The count is told after the tab's name.
      accessibilityLabel={
        unread > 0 ? `${label}${t('services.cardLabelJoin')}${plural('tabs.unread', unread)}` : label
      }
      accessibilityState={{ selected: active }}
      aria-selected={active}
      hitSlop={HIT_SLOP}
      style={styles.button}
    >
      <View>
        <TabGlyph glyph={glyph} active={active} style={[styles.glyph, glyphFont, tint]} />
        <CountBadge count={unread} style={styles.badge} testID="unread-badge" />
      </View>
      <Text style={[styles.label, tint]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Tabs share the bar equally, but in the preview none is narrower than its longest word
  // (`auto`: the browser's min-content width): with large text the bar wraps its tabs onto a
  // second row rather than breaking a label inside a word. The padding keeps that at least 48 wide.
  button: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    minHeight: metrics.minTarget,
    minWidth: Platform.OS === 'web' ? 'auto' : metrics.minTarget,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
  },
  glyph: {
    fontSize: typeScale.h2,
    marginBottom: spacing.xs / 2,
  },
  // With large text on a narrow screen a label wider than its tab wraps inside it rather than
  // running into the next tab.
  glyphFont: { fontFamily: GLYPH_FONT_FAMILY },
  label: {
    fontSize: typeScale.tiny,
    fontWeight: font.medium,
    maxWidth: '100%',
    textAlign: 'center',
  },
  badge: { position: 'absolute', top: -spacing.xs, end: -spacing.md },
  active: { color: colors.gold500 },
  inactive: { color: colors.textMuted },
});

export default TabButton;
