import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressableState } from './a11y';
import { Footer, ScrollBody, frameStyles, headerTop, useInsets } from './frame';
import { colors, font, metrics, typeScale } from './theme';

export interface DetailScreenProps {
  title: string;
  onBack: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
}

const BACK_SLOP = {
  top: metrics.backHitSlop,
  bottom: metrics.backHitSlop,
  left: metrics.backHitSlop,
  right: metrics.backHitSlop,
};

export function DetailScreen({ title, onBack, children, footer, right }: DetailScreenProps) {
  const insets = useInsets();
  return (
    <View style={frameStyles.root}>
      <View style={[frameStyles.header, styles.header, { paddingTop: headerTop(insets.top) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          {...pressableState({})}
          onPress={onBack}
          hitSlop={BACK_SLOP}
          style={styles.back}
        >
          <Text style={styles.glyph}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {right}
      </View>
      <ScrollBody>{children}</ScrollBody>
      {footer ? <Footer>{footer}</Footer> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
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
  title: { flex: 1, color: colors.textPrimary, fontSize: typeScale.h1, fontWeight: font.bold },
});
