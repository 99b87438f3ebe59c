import { useState } from 'react';
import { Animated } from 'react-native';

import { useShimmer } from './shimmer';
import type { SkeletonBlockProps } from './SkeletonBlock.types';
import { PULSE_BRIGHT, PULSE_DIM, skeletonLook } from './skeletonLook';

export type { SkeletonBlockProps } from './SkeletonBlock.types';

export function SkeletonBlock({ width, height, style }: SkeletonBlockProps) {
  const shimmer = useShimmer();
  const [opacity] = useState(() =>
    shimmer.interpolate({ inputRange: [0, 1], outputRange: [PULSE_DIM, PULSE_BRIGHT] }),
  );
  return <Animated.View style={[skeletonLook.block, { width, height, opacity }, style]} />;
}
