import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { fadeInUpFrames, webElement, EASE_OUT_CUBIC } from './webMotion';
import type { FadeInUpProps } from './FadeInUp';

export type { FadeInUpProps } from './FadeInUp';

/**
 * Browser preview: the same entrance as on Android, played by the browser's own animation
 * engine (Web Animations), which runs on the compositor like the native driver does.
 */
export function FadeInUp({ children, delay = 0, duration = 320, distance = 14, style }: FadeInUpProps) {
  const ref = useRef<View>(null);
  // The inputs of the first draw fix the animation, as on Android.
  const [timing] = useState(() => ({ delay, duration, distance }));
  useLayoutEffect(() => {
    const element = webElement(ref.current);
    if (!element) return undefined;
    const animation = element.animate(fadeInUpFrames(timing.distance), {
      delay: timing.delay,
      duration: timing.duration,
      easing: EASE_OUT_CUBIC,
      // Hidden and lowered during the delay too, like the Android version's starting value.
      fill: 'backwards',
    });
    return () => animation.cancel();
  }, [timing]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
