import { textDirection } from '../../ui/i18n/bidi';

// A browser guesses a text's direction from its first letter; these say it outright.

/** A sentence of the app's own, read in the layout's direction even when a service text opens it. */
export function layoutDirection(rtl: boolean): { writingDirection: 'ltr' | 'rtl' } {
  return { writingDirection: rtl ? 'rtl' : 'ltr' };
}

/** A service text standing alone (a title, a name), in its own direction. */
export function ownDirection(text: unknown): { writingDirection: 'ltr' | 'rtl' } {
  return { writingDirection: textDirection(typeof text === 'string' ? text : '') };
}
