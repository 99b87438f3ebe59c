import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from './motionPreference';
import { SHIMMER_LEG_MS } from './skeletonLook';

/**
 * A value running 0 → 1 → 0 (900 ms each way, ease-in-out) for as long as its owner is shown.
 * The loop runs on the native animation clock and is stopped when the owner unmounts. With
 * reduced motion asked for the value rests at 0.
 */
export function useShimmer(): Animated.Value {
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) {
      value.setValue(0);
      return undefined;
    }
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
  }, [value, reduced]);
  return value;
}
