import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SkeletonBlockProps } from './SkeletonBlock.types';
import { useReducedMotion } from './motionPreference';
import { PULSE_BRIGHT, PULSE_DIM, SHIMMER_LEG_MS, skeletonLook } from './skeletonLook';

export type { SkeletonBlockProps } from './SkeletonBlock.types';

// Browser preview: the same pulse as on Android, as a CSS animation of the block's own class, so
// nothing runs on the page's main thread to start or to play it, however many blocks a loading
// view draws. With reduced motion asked for it rests dim.
export function SkeletonBlock({ width, height, style }: SkeletonBlockProps) {
  const reduced = useReducedMotion();
  return (
    <View
      style={[
        skeletonLook.block,
        { width, height, opacity: PULSE_DIM },
        reduced ? null : pulse.playing,
        style,
      ]}
    />
  );
}

const pulse = StyleSheet.create({
  // React Native Web writes the frames as a @keyframes rule beside the block's other rules.
  playing: {
    animationKeyframes: [{ '0%': { opacity: PULSE_DIM }, '100%': { opacity: PULSE_BRIGHT } }],
    animationDuration: `${SHIMMER_LEG_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
