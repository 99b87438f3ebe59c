import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './scrollArea.types';

export type { ScrollAreaProps, Scroller } from './scrollArea.types';

function element(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Browser preview: a view the browser scrolls itself (CSS overflow), vertical only. The kit's
 * scroll view would bring its touch responder and keyboard handling to the start page, and the
 * browser already scrolls, closes the keyboard on a tap elsewhere and lets a focused body scroll
 * with the keys.
 */
export function ScrollArea({
  ref,
  contentRef,
  children,
  style,
  contentStyle,
  label,
  focusable,
  onHeight,
  onOffset,
}: ScrollAreaProps) {
  const scrollRef = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y, animated) => {
        element(scrollRef.current)?.scroll({ top: y, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [],
  );
  useEffect(() => {
    const node = element(scrollRef.current);
    if (!node) return undefined;
    const follow = () => onOffset(node.scrollTop);
    node.addEventListener('scroll', follow, { passive: true });
    return () => node.removeEventListener('scroll', follow);
  }, [onOffset]);
  return (
    <View
      ref={scrollRef}
      style={[styles.scroll, style]}
      role={label !== undefined ? 'region' : undefined}
      accessibilityLabel={label}
      focusable={focusable}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <View ref={contentRef} collapsable={false} style={contentStyle}>
        {children}
      </View>
    </View>
  );
}

// As the kit's vertical scroll view draws itself: it grows into the room it is given, scrolls
// up and down only, and scrolls on its own compositor layer.
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
