import type { ViewStyle } from 'react-native';

import type { Implements } from './twin';

export interface CoveredLayerModule {
  // The look of a screen kept mounted under the one on top: laid out as before, so its scroll
  // offsets and list windows stay, but not drawn.
  coveredLayerStyle: ViewStyle;
}

export type CoveredLayerTwins = [
  Implements<CoveredLayerModule, typeof import('./coveredLayer')>,
  Implements<CoveredLayerModule, typeof import('./coveredLayer.web')>,
];
