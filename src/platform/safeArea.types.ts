import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Implements } from './twin';

export type SafeAreaRootProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export interface SafeAreaModule {
  // Provides the display's safe-area insets to everything inside.
  SafeAreaRoot: (props: SafeAreaRootProps) => ReactNode;
  SafeAreaInsetsContext: typeof SafeAreaInsetsContext;
}

export type SafeAreaTwins = [
  Implements<SafeAreaModule, typeof import('./safeArea')>,
  Implements<SafeAreaModule, typeof import('./safeArea.web')>,
];
