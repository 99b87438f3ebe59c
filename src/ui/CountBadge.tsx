import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, font, metrics, spacing, typeScale } from './theme';

// A count on a badge stays this short.
const COUNT_CAP = 99;

/** A count as a badge shows it: "99+" past the cap, nothing below one. */
function formatCount(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return count > COUNT_CAP ? `${COUNT_CAP}+` : String(Math.floor(count));
}

interface CountBadgeProps {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round count of what is new (unread conversations, unread messages); nothing for none. */
export function CountBadge({ count, style, testID }: CountBadgeProps) {
  const shown = formatCount(count);
  if (shown === '') return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.label}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: metrics.badgeSize,
    height: metrics.badgeSize,
    paddingHorizontal: spacing.xs,
    borderRadius: metrics.badgeSize / 2,
    backgroundColor: colors.gold500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.ink, fontSize: typeScale.tiny, fontWeight: font.bold },
});
