import type { Language } from './catalogue';
import { LANGUAGES } from './languages';

// Texts from the service (job titles, names, messages) may be in either script. Wrapped in a
// first-strong isolate, each keeps its own direction inside a layout of the other direction.

const FSI = '\u2068';
const PDI = '\u2069';
// Embeddings, overrides and isolates the text itself carries; left in, they could turn the
// surrounding app text around or leave an isolate open.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A service text standing alone (a title, a name, a message), with the direction controls it
 * carries taken out: an override would show "evil" as "live" and turn round what follows it.
 */
export function ownText(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(BIDI_CONTROLS, '') : '';
}

/** The text isolated in its own direction; "" stays "". */
export function isolate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return FSI + ownText(text) + PDI;
}

/**
 * A service text inside a sentence of the layout: isolated in a right-to-left layout, and in a
 * left-to-right one when it holds any right-to-left letter or mark. Only a text wholly of
 * left-to-right letters in a left-to-right layout cannot turn the sentence around; it is kept as
 * it came, without the controls it carried.
 */
export function isolateIn(text: string | null | undefined, rtl: boolean): string {
  if (typeof text !== 'string') return '';
  return rtl || ANY_RTL.test(text) ? isolate(text) : ownText(text);
}

const STRONG_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// A right-to-left letter anywhere, or the marks that act as one (RLM, ALM).
const ANY_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u061C]/;
const STRONG_LTR = /[A-Za-z\u00C0-\u024F]/;
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const HEBREW_LETTER = /[\u0590-\u05FF\uFB1D-\uFB4F]/;

/** The direction of a text's first strong letter, as a browser's `dir="auto"` finds it. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (STRONG_RTL.test(char)) return 'rtl';
    if (STRONG_LTR.test(char)) return 'ltr';
  }
  return 'ltr';
}

/** The side a progress bar fills from: its start edge, which is the right in Arabic. */
export function progressOrigin(rtl: boolean): 'left' | 'right' {
  return rtl ? 'right' : 'left';
}

// A browser guesses a text's direction from its first letter; these say it outright.

/** A sentence of the app's own, read in the layout's direction even when a service text opens it. */
export function layoutDirection(rtl: boolean): { writingDirection: 'ltr' | 'rtl' } {
  return { writingDirection: rtl ? 'rtl' : 'ltr' };
}

/**
 * A service text standing alone (a title, a name, a message), in its own direction. A long
 * paragraph keeps the alignment that goes with it; a title, a name or an address is also aligned
 * to the layout's start (`layoutStart` of the kit).
 */
export function ownDirection(text: unknown): { writingDirection: 'ltr' | 'rtl' } {
  return { writingDirection: textDirection(typeof text === 'string' ? text : '') };
}

/** What a field takes: free text, or an address, number or password that reads left to right. */
export type FieldText = 'free' | 'ltr';

/**
 * The direction a field's text is drawn in. Free text follows what is typed and, while empty, the
 * layout, so the placeholder and the caret start at the layout's start. An address, a phone number
 * or a password always reads left to right (and is aligned to the layout's start by the field).
 */
export function fieldDirection(
  kind: FieldText,
  value: string,
  rtl: boolean,
): { writingDirection: 'ltr' | 'rtl' } {
  if (kind === 'ltr') return { writingDirection: 'ltr' };
  return value === '' ? layoutDirection(rtl) : ownDirection(value);
}

/**
 * The language to mark a service text with inside a screen of another language, so a screen reader
 * reads it with that language's rules: English for a text plainly in Latin letters, Arabic for
 * one plainly in Arabic letters. Undefined where the screen's own language holds: a text in the
 * screen's own script (an English text on a Tagalog screen cannot be told from a Tagalog one, nor
 * Arabic from Urdu), one that mixes scripts, or one with no letters.
 */
export function serviceTextLang(text: unknown, screenLanguage: Language): 'en' | 'ar' | undefined {
  if (typeof text !== 'string') return undefined;
  const latin = STRONG_LTR.test(text);
  const rtl = ANY_RTL.test(text);
  const script = LANGUAGES[screenLanguage].script;
  if (latin && !rtl) return script === 'Latn' ? undefined : 'en';
  if (rtl && !latin && ARABIC_LETTER.test(text) && !HEBREW_LETTER.test(text))
    return script === 'Arab' ? undefined : 'ar';
  return undefined;
}
