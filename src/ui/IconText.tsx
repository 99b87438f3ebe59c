import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { Icon, type IconName } from './Icon';
import { spacing } from './theme';

export interface IconTextProps {
  icon: IconName;
  size: number;
  color: ColorValue;
  /** Where the icon stands: before the text (a rating's star) or after it (a heading's flourish). */
  at?: 'start' | 'end';
  /**
   * What a screen reader says for the whole line, where the text alone says too little
   * ("4.0 (12 reviews)" is said "rated 4.0 from 12 reviews").
   */
  spoken?: string;
  /** The text, one of the kit's text roles. */
  children: ReactNode;
}

/**
 * A text with a decorative icon beside it. The catalogue's texts carry no symbols: the icon comes
 * from the app's icon font, so it draws the same everywhere and a screen reader never reads a
 * symbol's name. The row follows the layout's direction, so "start" is the right in Arabic.
 */
export function IconText({ icon, size, color, at = 'start', spoken, children }: IconTextProps) {
  const glyph = <Icon name={icon} size={size} color={color} />;
  return (
    <View
      style={styles.line}
      {...(spoken === undefined
        ? null
        : // Read as one item with its own name; the text under it is not read again.
          { accessible: true, role: 'img' as const, accessibilityLabel: spoken })}
    >
      {at === 'start' ? glyph : null}
      <View style={styles.text}>{children}</View>
      {at === 'end' ? glyph : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  // A long text wraps beside the icon rather than pushing it off the screen.
  text: { flexShrink: 1 },
});
