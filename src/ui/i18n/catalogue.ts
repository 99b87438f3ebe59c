import type { PluralCategory } from '../../platform/pluralRules';
import type { en } from './en';

/** The languages the app speaks. */
export type Language = 'en' | 'ar' | 'hi' | 'ur' | 'ml' | 'tl' | 'bn';

/** The plural categories each language's texts carry (CLDR's cardinal rules). */
export interface LanguageForms {
  en: 'one' | 'other';
  ar: PluralCategory;
  hi: 'one' | 'other';
  ur: 'one' | 'other';
  ml: 'one' | 'other';
  tl: 'one' | 'other';
  bn: 'one' | 'other';
}

type English = typeof en;

// The English shape with every "<key>_one"/"<key>_other" pair replaced by the language's own set.
type Shaped<T, Forms extends string> = {
  [
    K in keyof T as K extends `${string}_one`
      ? never
      : K extends `${infer Base}_other`
        ? `${Base}_${Forms}`
        : K
  ]: T[K] extends string ? string : Shaped<T[K], Forms>;
};

/** A language's whole catalogue: every English key, plurals in that language's categories. */
export type Catalogue<L extends Language> = Shaped<English, LanguageForms[L]>;

type Join<Head extends string, Tail extends string> = `${Head}.${Tail}`;

// Dotted paths of plain texts, and of plural texts without their category.
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string
    ? K extends `${string}_one` | `${string}_other`
      ? never
      : K
    : Join<K, TextPaths<T[K]>>;
}[keyof T & string];

type PluralPaths<T> = {
  [K in keyof T & string]: T[K] extends string
    ? K extends `${infer Base}_other`
      ? Base
      : never
    : Join<K, PluralPaths<T[K]>>;
}[keyof T & string];

/** The key of a text without a count. */
export type TextKey = TextPaths<English>;
/** The key of a text chosen by a count (without its "_category" end). */
export type PluralKey = PluralPaths<English>;

/** Values filled into a text's `{name}` places. */
export type TextValues = Record<string, string | number>;
