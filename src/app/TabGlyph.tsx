import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../ui/motionPreference';
import type { TabGlyphProps } from './TabGlyph.types';
import { ACTIVE_RISE, ACTIVE_SCALE } from './tabGlyphPose';

export type { TabGlyphProps } from './TabGlyph.types';

export function TabGlyph({ glyph, active, style }: TabGlyphProps) {
  // Starts at the current state, so a tab bar coming into view shows its active tab at once.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (shown.current === active) return;
    shown.current = active;
    // Reduced motion: the glyph takes its new pose at once.
    if (reduced) {
      progress.setValue(active ? 1 : 0);
      return;
    }
    const spring = Animated.spring(progress, {
      toValue: active ? 1 : 0,
      tension: 140,
      friction: 6,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [active, progress, reduced]);

  const motion = useMemo(
    () => ({
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, ACTIVE_RISE] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, ACTIVE_SCALE] }) },
      ],
    }),
    [progress],
  );
  return <Animated.Text style={[style, motion]}>{glyph}</Animated.Text>;
}
