import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SkeletonBlockProps } from './SkeletonBlock.types';
import { useReducedMotion } from './motionPreference';
import { PULSE_BRIGHT, PULSE_DIM, SHIMMER_LEG_MS, skeletonLook } from './skeletonLook';
import { webElement } from './webMotion';

export type { SkeletonBlockProps } from './SkeletonBlock.types';

// Browser preview: the same pulse as on Android, played by the browser's animation engine, so
// a loading list keeps the page's main thread free. With reduced motion asked for it rests dim.
export function SkeletonBlock({ width, height, style }: SkeletonBlockProps) {
  const ref = useRef<View>(null);
  const reduced = useReducedMotion();
  useLayoutEffect(() => {
    const element = webElement(ref.current);
    if (!element || reduced) return undefined;
    const pulse = element.animate([{ opacity: PULSE_DIM }, { opacity: PULSE_BRIGHT }], {
      duration: SHIMMER_LEG_MS,
      easing: 'ease-in-out',
      direction: 'alternate',
      iterations: Infinity,
    });
    return () => pulse.cancel();
  }, [reduced]);
  return <View ref={ref} style={[skeletonLook.block, { width, height, opacity: PULSE_DIM }, style]} />;
}
