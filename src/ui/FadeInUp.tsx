import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInUpProps } from './FadeInUp.types';

export type { FadeInUpProps } from './FadeInUp.types';

/**
 * Fades its content in while it rises `distance` into place, once per showing. The inputs of
 * the first draw fix the animation; later changes do not restart it.
 */
export function FadeInUp({ children, delay = 0, duration = 320, distance = 14, style }: FadeInUpProps) {
  const [entrance] = useState(() => {
    const progress = new Animated.Value(0);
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
  useEffect(() => {
    entrance.progress.setValue(0);
    const animation = entrance.run();
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  return (
    <Animated.View
      style={[style, { opacity: entrance.progress, transform: [{ translateY: entrance.offset }] }]}
    >
      {children}
    </Animated.View>
  );
}
