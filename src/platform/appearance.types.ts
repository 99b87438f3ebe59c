import type { ColorValue } from 'react-native';

import type { Implements } from './twin';

export type SchemeName = 'light' | 'dark';
// The colour values of each scheme, by token name.
export type SchemeColors = Readonly<Record<SchemeName, Readonly<Record<string, string>>>>;

export interface AppearanceModule {
  // The colour a token names, resolved by the platform from the scheme in use each time it draws.
  themeColor: (name: string) => ColorValue;
  // Hands the platform both schemes' values, where it does not have them built in. Once, before
  // the first frame.
  installSchemes: (schemes: SchemeColors) => void;
  // Draws the app in this scheme, or in the device's own with null.
  applyColorScheme: (scheme: SchemeName | null) => void;
  // The scheme the app is drawn in now, following every change.
  useDrawnScheme: () => SchemeName;
}

export type AppearanceTwins = [
  Implements<AppearanceModule, typeof import('./appearance')>,
  Implements<AppearanceModule, typeof import('./appearance.web')>,
];
