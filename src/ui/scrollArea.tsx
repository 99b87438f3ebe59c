import { useImperativeHandle, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScrollAreaProps } from './scrollArea.types';

export type { ScrollAreaProps, Scroller } from './scrollArea.types';

/** Android: the platform's scroll view, vertical. */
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
  const scrollRef = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollTo: (y, animated) => scrollRef.current?.scrollTo({ y, animated }) }),
    [],
  );
  return (
    // "handled": a tap on a control acts on it and keeps the keyboard; a tap elsewhere closes it.
    <ScrollView
      ref={scrollRef}
      style={style}
      role={label !== undefined ? 'region' : undefined}
      accessibilityLabel={label}
      focusable={focusable}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => onOffset(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
    >
      <View ref={contentRef} collapsable={false} style={contentStyle}>
        {children}
      </View>
    </ScrollView>
  );
}
