import { useContext, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  focusHeld,
  installFocusRing,
  moveFocus,
  programmaticFocusProps,
  returnFocus,
} from '../platform/focus';

import { frameStyles, headerTop, useInsets } from './frame';
import { ScreenShownContext } from './screenShown';
import { heading as headingRole } from './a11y';
import { layoutDirection, serviceTextLang } from './i18n/bidi';
import { useTexts } from './i18n/useTexts';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { langOf, Muted } from './Text';
import { colors, focusRing, font, metrics, spacing, typeScale } from './theme';

interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Leads the header with the back glyph. */
  onBack?: () => void;
  /** Controls at the trailing end of the title row. */
  actions?: ReactNode;
  /**
   * Rows under the title (a search box, filter chips). A header with rows is a list screen's
   * search header: the title is set in the size of the `Title` role, the subtitle as `Muted`.
   */
  children?: ReactNode;
}

const BACK_SLOP = {
  top: metrics.backHitSlop,
  bottom: metrics.backHitSlop,
  left: metrics.backHitSlop,
  right: metrics.backHitSlop,
};

/**
 * The bar across the top of every screen, below the status bar. A screen that appears takes
 * focus to its title, so the keyboard and the screen reader start from the top of the new screen.
 * The title wraps however long it is: with large text a cut title would hide what the screen is.
 */
export function ScreenHeader({ title, subtitle, onBack, actions, children }: ScreenHeaderProps) {
  const insets = useInsets();
  const { t, rtl, language } = useTexts();
  const top = { paddingTop: headerTop(insets.top) };
  const heading = useRef<Text>(null);
  // Before the screen is painted, so nothing the person types can land before the focus moves.
  const shown = useContext(ScreenShownContext);
  // The control that had focus when the screen was left: Back gives it focus again.
  const left = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    // Every screen draws a header, so the ring is in place before any control takes focus.
    installFocusRing(focusRing);
    const held = left.current;
    left.current = null;
    if (!returnFocus(held)) moveFocus(heading.current);
    return () => {
      left.current = focusHeld();
    };
  }, [shown]);

  // The screen's one level-1 heading, marked English when it is a plainly Latin service text (a
  // job's title) on a screen of another language.
  const titleProps = {
    ...headingRole(1),
    ...programmaticFocusProps,
    ...langOf(serviceTextLang(title, language)),
  };

  if (children !== undefined) {
    return (
      <View style={[frameStyles.header, styles.search, top]}>
        <Text ref={heading} {...titleProps} style={[styles.listTitle, layoutDirection(rtl)]}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Muted style={layoutDirection(rtl)} lang={serviceTextLang(subtitle, language)}>
            {subtitle}
          </Muted>
        ) : null}
        {children}
      </View>
    );
  }

  return (
    <View style={[frameStyles.header, onBack ? styles.centred : styles.bottom, top]}>
      {onBack ? (
        <IconButton label={t('kit.back')} onPress={onBack} hitSlop={BACK_SLOP}>
          {/* Points to the start edge: left in English, right in Arabic. */}
          <Icon name="arrow-back" size={metrics.backIconSize} color={colors.gold500} directional />
        </IconButton>
      ) : null}
      <View style={styles.titles}>
        <Text ref={heading} {...titleProps} style={[styles.title, layoutDirection(rtl)]}>
          {title}
        </Text>
        {subtitle ? (
          <Text
            style={[styles.subtitle, layoutDirection(rtl)]}
            {...langOf(serviceTextLang(subtitle, language))}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'flex-end', flexWrap: 'wrap' },
  centred: { alignItems: 'center', flexWrap: 'wrap' },
  search: { flexDirection: 'column', gap: spacing.xs },
  // The title keeps at least a third of the row: with large text on a narrow screen the actions
  // go to a line of their own rather than squeezing the title to a word a line.
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '33%' },
  // A title sits at the layout's start side whatever its own direction: "Kestro" or an English
  // job title stays at the right of an Arabic header, and still reads left to right. It is never
  // wider than its column, so a long word wraps there rather than running over the actions.
  title: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    color: colors.textPrimary,
    fontSize: typeScale.h1,
    fontWeight: font.bold,
  },
  listTitle: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    color: colors.textPrimary,
    fontSize: typeScale.h3,
    fontWeight: font.bold,
  },
  subtitle: { color: colors.textSecondary, fontSize: typeScale.small },
});
