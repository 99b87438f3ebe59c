import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { cardSurface } from './Card';
import { colors, radius, spacing } from './theme';

const SHIMMER_LEG_MS = 900;

/**
 * A value running 0 → 1 → 0 (900 ms each way, ease-in-out) for as long as its owner is shown.
 * The loop runs on the native animation clock and is stopped when the owner unmounts.
 */
export function useShimmer(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SHIMMER_LEG_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    value.setValue(0);
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBlock({ width, height, style }: SkeletonBlockProps) {
  const shimmer = useShimmer();
  const [opacity] = useState(() => shimmer.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.8] }));
  return <Animated.View style={[styles.block, { width, height, opacity }, style]} />;
}

export function SkeletonCard() {
  return (
    <View
      style={[cardSurface.card, styles.card]}
      testID="skeleton-card"
      importantForAccessibility="no-hide-descendants"
    >
      <SkeletonBlock width="70%" height={18} />
      <SkeletonBlock width="45%" height={13} />
      <SkeletonBlock width="30%" height={16} />
      <View style={styles.pair}>
        <SkeletonBlock width={64} height={20} />
        <SkeletonBlock width={64} height={20} />
      </View>
    </View>
  );
}

export interface SkeletonListProps {
  count?: number;
}

export function SkeletonList({ count = 4 }: SkeletonListProps) {
  const cards = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => <SkeletonCard key={i} />);
  return (
    <View style={styles.list} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: radius.sm, backgroundColor: colors.surfaceRaised },
  card: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  list: { padding: spacing.xl, gap: spacing.md },
});
