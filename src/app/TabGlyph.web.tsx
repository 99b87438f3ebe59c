import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useReducedMotion } from '../ui/motionPreference';
import { webElement } from '../ui/webMotion';
import type { TabGlyphProps } from './TabGlyph.types';
import { ACTIVE_RISE, ACTIVE_SCALE } from './tabGlyphPose';

// Browser preview: the glyph rests in its state's pose, and a change of state is played by the
// browser's animation engine on a curve that overshoots like the Android spring.
const SPRING_MS = 420;
const SPRING_CURVE = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const poseOf = (active: boolean) =>
  active ? `translateY(${ACTIVE_RISE}px) scale(${ACTIVE_SCALE})` : 'translateY(0px) scale(1)';

export function TabGlyph({ glyph, active, style }: TabGlyphProps) {
  const ref = useRef<Text>(null);
  const shown = useRef(active);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    if (shown.current === active) return undefined;
    const from = poseOf(shown.current);
    shown.current = active;
    const element = webElement(ref.current);
    // Reduced motion: the resting style alone moves the glyph to its new pose.
    if (!element || reduced) return undefined;
    const spring = element.animate([{ transform: from }, { transform: poseOf(active) }], {
      duration: SPRING_MS,
      easing: SPRING_CURVE,
    });
    return () => spring.cancel();
  }, [active, reduced]);

  return (
    <Text ref={ref} style={[style, active ? poses.active : poses.rest]}>
      {glyph}
    </Text>
  );
}

const poses = StyleSheet.create({
  rest: { transform: [{ translateY: 0 }, { scale: 1 }] },
  active: { transform: [{ translateY: ACTIVE_RISE }, { scale: ACTIVE_SCALE }] },
});
