import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FixedBody, Footer, ScrollBody, frameStyles, headerTop, useInsets } from './frame';
import { colors, font, typeScale } from './theme';

export interface ScreenProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  footer?: ReactNode;
  right?: ReactNode;
  scroll?: boolean;
}

export function Screen({ title, subtitle, children, footer, right, scroll = true }: ScreenProps) {
  const insets = useInsets();
  return (
    <View style={frameStyles.root}>
      <View style={[frameStyles.header, styles.header, { paddingTop: headerTop(insets.top) }]}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {right}
      </View>
      {scroll ? <ScrollBody>{children}</ScrollBody> : <FixedBody>{children}</FixedBody>}
      {footer ? <Footer>{footer}</Footer> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  titles: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: typeScale.h1, fontWeight: font.bold },
  subtitle: { color: colors.textSecondary, fontSize: typeScale.small },
});
