import type { ReactNode, Ref, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import type { Implements } from '../platform/twin';

/** What `FormScroll` asks of the element that scrolls. */
export interface Scroller {
  /** Moves the content so that `y` is at the top of the view, gliding there when `animated`. */
  scrollTo: (y: number, animated: boolean) => void;
}

export interface ScrollAreaProps {
  ref: Ref<Scroller>;
  /** The view that holds the content, the origin its lines are measured against. */
  contentRef: RefObject<View | null>;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Names the body as a region; with `focusable` it is a Tab stop the keyboard scrolls. */
  label?: string;
  focusable: boolean;
  /** The visible height, each time the view is laid out. */
  onHeight: (height: number) => void;
  /** The content's offset from the top, as the person scrolls. */
  onOffset: (offset: number) => void;
}

export interface ScrollAreaModule {
  ScrollArea: (props: ScrollAreaProps) => ReactNode;
}

export type ScrollAreaTwins = [
  Implements<ScrollAreaModule, typeof import('./scrollArea')>,
  Implements<ScrollAreaModule, typeof import('./scrollArea.web')>,
];
