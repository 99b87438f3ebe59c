import { Appearance, PlatformColor, useColorScheme, type ColorValue } from 'react-native';

import type { SchemeColors, SchemeName } from './appearance.types';

// Android resolves each token from the app's colour resources (`values/` light, `values-night/`
// dark), which the build writes from the palettes. Setting the app's scheme sets its night mode,
// so every resource colour follows without a style being built again.

export function themeColor(name: string): ColorValue {
  return PlatformColor(`@color/kestro_${name}`);
}

export function installSchemes(_schemes: SchemeColors): void {
  // Built into the app's resources.
}

export function applyColorScheme(scheme: SchemeName | null): void {
  Appearance.setColorScheme(scheme ?? 'unspecified');
}

export function useDrawnScheme(): SchemeName {
  return useColorScheme() === 'light' ? 'light' : 'dark';
}
