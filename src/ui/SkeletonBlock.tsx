import { useState } from 'react';
import { Animated } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { useShimmer } from './shimmer';
import { PULSE_BRIGHT, PULSE_DIM, skeletonLook } from './skeletonLook';

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBlock({ width, height, style }: SkeletonBlockProps) {
  const shimmer = useShimmer();
  const [opacity] = useState(() =>
    shimmer.interpolate({ inputRange: [0, 1], outputRange: [PULSE_DIM, PULSE_BRIGHT] }),
  );
  return <Animated.View style={[skeletonLook.block, { width, height, opacity }, style]} />;
}
