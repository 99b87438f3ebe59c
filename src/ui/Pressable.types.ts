import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../platform/twin';

/**
 * What the app's press controls use of React Native's `Pressable`, and no more: the browser's
 * twin answers for each of these props.
 */
export interface PressableProps {
  onPress?: () => void;
  disabled?: boolean;
  /** A style, or one drawn from whether the control is held down at the moment. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  accessibilityRole: 'button' | 'tab' | 'radio';
  accessibilityLabel?: string;
  /** Read on Android; the browser takes the `aria-*` props (as React Native Web does). */
  accessibilityState?: {
    disabled?: boolean;
    busy?: boolean;
    selected?: boolean;
    checked?: boolean;
    expanded?: boolean;
  };
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  /** Touch area beyond the control, on Android; the browser has no such thing. */
  hitSlop?: Insets | number;
  children?: ReactNode;
}

export interface PressableModule {
  Pressable: (props: PressableProps) => ReactNode;
}

export type PressableTwins = [
  Implements<PressableModule, typeof import('./Pressable')>,
  Implements<PressableModule, typeof import('./Pressable.web')>,
];
