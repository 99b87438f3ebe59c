import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useReducedMotion } from '../ui/motionPreference';
import type { TabGlyphProps } from './TabGlyph.types';
import { ACTIVE_RISE, ACTIVE_SCALE } from './tabGlyphPose';

// Browser preview: the glyph rests in its state's pose, and the browser itself plays a change of
// state as a CSS transition, on a curve that overshoots like the Android spring; no script runs
// for it when a tab is pressed. With reduced motion asked for the glyph moves to its pose at once.
const SPRING_MS = 420;
const SPRING_CURVE = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

export function TabGlyph({ glyph, active, style }: TabGlyphProps) {
  const reduced = useReducedMotion();
  return (
    <Text style={[style, active ? poses.active : poses.rest, reduced ? null : poses.springs]}>{glyph}</Text>
  );
}

const poses = StyleSheet.create({
  rest: { transform: [{ translateY: 0 }, { scale: 1 }] },
  active: { transform: [{ translateY: ACTIVE_RISE }, { scale: ACTIVE_SCALE }] },
  springs: {
    transitionProperty: 'transform',
    transitionDuration: `${SPRING_MS}ms`,
    transitionTimingFunction: SPRING_CURVE,
  } as TextStyle,
});
