import { ScrollView } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea.types';

export type { ScrollAreaProps } from './ScrollArea.types';

/** A screen body that scrolls vertically. */
export function ScrollArea({ children, style, contentContainerStyle }: ScrollAreaProps) {
  // "handled": a tap on a control acts on it and keeps the keyboard; a tap elsewhere closes it.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
