import { View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeArea.types';

export { SafeAreaInsetsContext };
export type { SafeAreaRootProps } from './safeArea.types';

// The preview's page does not ask to reach under cut-outs (no viewport-fit=cover), so the
// browser keeps it clear of them and its insets are always zero. Nothing needs measuring: no
// probe element, no forced style pass at start.
const NO_INSETS = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function startFrame() {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { x: 0, y: 0, width, height };
}

export function SafeAreaRoot({ children, style }: SafeAreaRootProps) {
  return (
    <SafeAreaFrameContext.Provider value={startFrame()}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={style}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
