import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../platform/twin';

export interface ScrollAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export interface ScrollAreaModule {
  ScrollArea: (props: ScrollAreaProps) => ReactNode;
}

export type ScrollAreaTwins = [
  Implements<ScrollAreaModule, typeof import('./ScrollArea')>,
  Implements<ScrollAreaModule, typeof import('./ScrollArea.web')>,
];
