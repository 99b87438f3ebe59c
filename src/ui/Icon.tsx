import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { GLYPH_FONT_FAMILY } from '../platform/fonts';
import { useLanguage } from './i18n/languageStore';
import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
  /** Points along the reading direction (Back): drawn mirrored in right-to-left layouts. */
  directional?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * One of the app's Material Icons, from the font shipped with the app, so it draws the same in
 * the browser preview and on Android. Decorative: the control or text beside it carries the words.
 */
export function Icon({ name, size, color, directional = false, style }: IconProps) {
  const { rtl } = useLanguage();
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, color },
        directional && rtl && styles.mirrored,
        style,
      ]}
    >
      {ICON_GLYPHS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: GLYPH_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
