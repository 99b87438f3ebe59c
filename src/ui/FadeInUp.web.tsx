import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { FadeInUpProps } from './FadeInUp.types';
import { useReducedMotion } from './motionPreference';
import { EASE_OUT_CUBIC, fadeInUpFrames, webElement } from './webMotion';

export type { FadeInUpProps } from './FadeInUp.types';

/**
 * Browser preview: the same entrance as on Android, played by the browser's own animation
 * engine (Web Animations), which runs on the compositor like the native driver does. The content
 * is drawn in its starting pose until the entrance has played, so a prerendered frame shows it
 * the same way and the entrance starts from there. With reduced motion asked for, the content is
 * drawn in place at once.
 */
export function FadeInUp({ children, delay = 0, duration = 320, distance = 14, style }: FadeInUpProps) {
  const ref = useRef<View>(null);
  const entrance = useRef<Animation | null>(null);
  // The inputs of the first draw fix the animation, as on Android.
  const [timing] = useState(() => ({ delay, duration, distance }));
  const reduced = useReducedMotion();
  const [played, setPlayed] = useState(reduced);
  // Once skipped the entrance is not played later, should the preference be lifted.
  const skipped = useRef(reduced);

  useLayoutEffect(() => {
    const element = webElement(ref.current);
    if (reduced || skipped.current || !element) {
      skipped.current = true;
      setPlayed(true);
      return undefined;
    }
    const animation = element.animate(fadeInUpFrames(timing.distance), {
      delay: timing.delay,
      duration: timing.duration,
      easing: EASE_OUT_CUBIC,
      // Holds the end pose until the resting style has been drawn in its place.
      fill: 'both',
    });
    entrance.current = animation;
    animation.finished.then(
      () => setPlayed(true),
      // Cancelled: the view is going away.
      () => undefined,
    );
    return () => animation.cancel();
  }, [timing, reduced]);

  useEffect(() => {
    if (!played) return;
    entrance.current?.cancel();
    entrance.current = null;
  }, [played]);

  return (
    <View ref={ref} style={[style, !played && { opacity: 0, transform: [{ translateY: timing.distance }] }]}>
      {children}
    </View>
  );
}
