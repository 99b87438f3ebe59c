import { useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaInsetsContext } from '../platform/safeArea';
import { FormScroll } from './FormScroll';
import { colors, metrics, spacing } from './theme';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The display's safe-area insets; zero when no provider sits above (tests, previews). */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Top padding of a header: the fixed status-bar room, or more on displays that need it. */
export function headerTop(insetTop: number): number {
  return Math.max(metrics.headerTopInset, insetTop);
}

export function ScrollBody({ children, label }: { children?: ReactNode; label?: string }) {
  return (
    <FormScroll style={frameStyles.fill} contentStyle={frameStyles.body} label={label}>
      {children}
    </FormScroll>
  );
}

export function FixedBody({ children }: { children?: ReactNode }) {
  return <View style={[frameStyles.fill, frameStyles.body]}>{children}</View>;
}

export function Footer({ children }: { children: ReactNode }) {
  const insets = useInsets();
  return <View style={[frameStyles.footer, { paddingBottom: spacing.lg + insets.bottom }]}>{children}</View>;
}

export const frameStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ink },
  header: {
    backgroundColor: colors.inkSoft,
    borderBottomWidth: metrics.hairline,
    borderBottomColor: colors.line,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    flexDirection: 'row',
    gap: spacing.md,
  },
  fill: { flex: 1 },
  body: { padding: spacing.xl, gap: spacing.md },
  footer: {
    backgroundColor: colors.inkSoft,
    borderTopWidth: metrics.hairline,
    borderTopColor: colors.line,
    padding: spacing.lg,
    gap: spacing.sm,
  },
});
