import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea.types';

export type { ScrollAreaProps } from './ScrollArea.types';

/**
 * Browser preview: the page scrolls the body itself, as React Native Web's scroll view does, with
 * the same box, so the start screen need not load that component's machinery. A tap outside a
 * focused field already takes the focus (and the on-screen keyboard) away in a browser.
 */
export function ScrollArea({ children, style, contentContainerStyle }: ScrollAreaProps) {
  return (
    <View style={[styles.area, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

// React Native Web takes these browser style names as they are; React Native's types lack them.
const scrolling = {
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  transform: 'translateZ(0)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ area: scrolling });
