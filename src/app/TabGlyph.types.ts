import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Implements } from '../platform/twin';

export type TabGlyphProps = {
  glyph: string;
  active: boolean;
  style: StyleProp<TextStyle>;
};

export interface TabGlyphModule {
  TabGlyph: (props: TabGlyphProps) => ReactNode;
}

export type TabGlyphTwins = [
  Implements<TabGlyphModule, typeof import('./TabGlyph')>,
  Implements<TabGlyphModule, typeof import('./TabGlyph.web')>,
];
