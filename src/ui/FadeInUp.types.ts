import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../platform/twin';

export interface FadeInUpProps {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  distance?: number;
  style?: StyleProp<ViewStyle>;
}

export interface FadeInUpModule {
  FadeInUp: (props: FadeInUpProps) => ReactNode;
}

export type FadeInUpTwins = [
  Implements<FadeInUpModule, typeof import('./FadeInUp')>,
  Implements<FadeInUpModule, typeof import('./FadeInUp.web')>,
];
