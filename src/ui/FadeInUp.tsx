import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInUpProps } from './FadeInUp.types';
import { useReducedMotion } from './motionPreference';

export type { FadeInUpProps } from './FadeInUp.types';

/**
 * Fades its content in while it rises `distance` into place, once per showing. The inputs of
 * the first draw fix the animation; later changes do not restart it. When the device asks for
 * reduced motion the content is shown in place at once, and stays so.
 */
export function FadeInUp({ children, delay = 0, duration = 320, distance = 14, style }: FadeInUpProps) {
  const reduced = useReducedMotion();
  const [entrance] = useState(() => {
    const progress = new Animated.Value(reduced ? 1 : 0);
    return {
      progress,
      offset: progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }),
      run: () =>
        Animated.timing(progress, {
          toValue: 1,
          delay,
          duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
    };
  });
  // Once skipped the entrance is not played later, should the preference be lifted.
  const skipped = useRef(reduced);
  // Where the value is known to rest, or null once an entrance has moved it. Setting a value,
  // even the one it holds, draws the view again, so it is set only when it is elsewhere.
  const resting = useRef<number | null>(reduced ? 1 : 0);
  useEffect(() => {
    const moveTo = (value: number) => {
      if (resting.current !== value) entrance.progress.setValue(value);
      resting.current = value;
    };
    if (reduced || skipped.current) {
      skipped.current = true;
      moveTo(1);
      return undefined;
    }
    moveTo(0);
    resting.current = null;
    const animation = entrance.run();
    animation.start();
    return () => animation.stop();
  }, [entrance, reduced]);
  return (
    <Animated.View
      style={[style, { opacity: entrance.progress, transform: [{ translateY: entrance.offset }] }]}
    >
      {children}
    </Animated.View>
  );
}
