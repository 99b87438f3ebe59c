import type { ReactNode } from 'react';
import { Pressable as NativePressable } from 'react-native';

import type { PressableProps } from './Pressable.types';

export type { PressableProps } from './Pressable.types';

/** React Native's `Pressable`, held to the props the app uses, which the browser's twin matches. */
export const Pressable: (props: PressableProps) => ReactNode = NativePressable;
