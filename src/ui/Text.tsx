import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, font, fontStack, pairingColors, typeScale } from './theme';

/** The face a text is drawn in: the font stack in the preview, the system's own on Android. */
export const textFace = Platform.select({ web: { fontFamily: fontStack }, default: {} });

/**
 * Aligned to the layout's start edge whatever direction the text reads in: a Latin title or
 * address in an Arabic row stands at the right. Android flips `left` to the start edge of a
 * right-to-left layout by itself; the preview takes the side as written.
 */
export function layoutStart(rtl: boolean): { textAlign: 'left' | 'right' } {
  return { textAlign: Platform.OS === 'web' && rtl ? 'right' : 'left' };
}

interface TextRoleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** The text's own language where it differs from the screen's (the preview writes `lang`). */
  lang?: string;
}

// React Native's types know no `lang`; React Native Web writes it on the element.
export const langOf = (lang: string | undefined): Record<string, string> => (lang ? { lang } : {});

// Stands in for a service text while the sentence around it is built, to tell where it goes.
const SLOT = '\uE000';

/**
 * A sentence of the app's holding one service text, that text in a span of its own language
 * (`serviceTextLang`) where it differs from the screen's. `sentence` builds the sentence around the
 * text it is given.
 */
export function sentenceWith(
  sentence: (text: string) => string,
  text: string,
  lang: string | undefined,
): ReactNode {
  if (!lang) return sentence(text);
  const [before, after, ...more] = sentence(SLOT).split(SLOT);
  if (after === undefined || more.length > 0) return sentence(text);
  return (
    <>
      {before}
      <Text {...langOf(lang)}>{text}</Text>
      {after}
    </>
  );
}

export function Title({ children, style, numberOfLines, lang }: TextRoleProps) {
  return (
    <Text {...langOf(lang)} style={[styles.title, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Value({ children, style, numberOfLines, lang }: TextRoleProps) {
  return (
    <Text {...langOf(lang)} style={[styles.value, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Label({ children, style, numberOfLines, lang }: TextRoleProps) {
  return (
    <Text {...langOf(lang)} style={[styles.label, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export function Muted({ children, style, numberOfLines, lang }: TextRoleProps) {
  return (
    <Text {...langOf(lang)} style={[styles.muted, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...textFace, color: colors.textPrimary, fontSize: typeScale.h3, fontWeight: font.bold },
  value: { ...textFace, color: colors.textPrimary, fontSize: typeScale.body, fontWeight: font.semibold },
  label: { ...textFace, color: colors.textSecondary, fontSize: typeScale.small, fontWeight: font.regular },
  muted: {
    ...textFace,
    color: pairingColors.textOnNavyMuted,
    fontSize: typeScale.small,
    fontWeight: font.regular,
  },
});
