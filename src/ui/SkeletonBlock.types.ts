import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../platform/twin';

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export interface SkeletonBlockModule {
  SkeletonBlock: (props: SkeletonBlockProps) => ReactNode;
}

export type SkeletonBlockTwins = [
  Implements<SkeletonBlockModule, typeof import('./SkeletonBlock')>,
  Implements<SkeletonBlockModule, typeof import('./SkeletonBlock.web')>,
];
