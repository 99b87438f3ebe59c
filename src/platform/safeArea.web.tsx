import { createContext } from 'react';
import { View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeArea.types';

export type { SafeAreaRootProps } from './safeArea.types';

// The preview's page does not ask to reach under cut-outs (no viewport-fit=cover), so the
// browser keeps it clear of them and its insets are always zero. Nothing needs measuring, and
// nothing in the page reads the library's own provider, so the start page carries none of it:
// only the context the app's frames read.
export const SafeAreaInsetsContext = createContext<EdgeInsets | null>(null);
SafeAreaInsetsContext.displayName = 'SafeAreaInsetsContext';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function SafeAreaRoot({ children, style }: SafeAreaRootProps) {
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <View style={style}>{children}</View>
    </SafeAreaInsetsContext.Provider>
  );
}
