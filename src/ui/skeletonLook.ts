import { StyleSheet } from 'react-native';

import { colors, radius } from './theme';

// A skeleton block pulses between these opacities, 900 ms each way, ease-in-out.
export const PULSE_DIM = 0.35;
export const PULSE_BRIGHT = 0.8;
export const SHIMMER_LEG_MS = 900;

export const skeletonLook = StyleSheet.create({
  block: { borderRadius: radius.sm, backgroundColor: colors.surfaceRaised },
});
