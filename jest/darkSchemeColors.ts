import type { ColorValue } from 'react-native';

import { darkPalette, type ColorToken } from '../src/ui/palette';

// Tests draw the dark scheme's values in place of the platform's resolved colours, so a rendered
// style holds the colour the device draws in its default scheme.
export function darkSchemeColor(name: string): string {
  if (!Object.prototype.hasOwnProperty.call(darkPalette, name)) throw new Error(`No colour token ${name}`);
  return darkPalette[name as ColorToken];
}

/** A token as the tests draw it: its dark value, for computing with (contrast). */
export function drawn(color: ColorValue): string {
  if (typeof color !== 'string') throw new Error('Tokens resolve to their dark values in tests');
  return color;
}
