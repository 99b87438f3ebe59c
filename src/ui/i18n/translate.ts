import { setupI18n } from '@lingui/core';
import type { I18n, Messages } from '@lingui/core';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import { ensurePluralRules } from '../../platform/pluralRules';
import type { Language, PluralKey, TextKey, TextValues } from './catalogue';
import { catalogueNow, fetchCatalogue } from './catalogueFiles';
import { en } from './en';

// Plural choice goes through Intl.PluralRules, which Hermes lacks.
ensurePluralRules();

// A production bundle carries the catalogue files' texts compiled at build time
// (scripts/i18n/precompileTexts.js): plain texts as they are, texts with places and plural forms
// as Lingui's compiled messages. Elsewhere (tests, the development server) they are ICU source,
// which Lingui compiles as they are read.
const PRECOMPILED = process.env.NODE_ENV === 'production';

type Text = string | CompiledMessage;
type Tree = { readonly [key: string]: Text | Tree };

const PLURAL_FORM = /^(.*)_(zero|one|two|few|many|other)$/;

const isTree = (value: Text | Tree): value is Tree => typeof value === 'object' && !Array.isArray(value);

/**
 * A catalogue file as Lingui messages under dotted keys: plain texts as they are, and the
 * "<key>_<category>" forms of a plural text joined into one `{count, plural, …}` message.
 */
export function catalogueMessages(tree: Tree, prefix = '', into: Messages = {}): Messages {
  const forms: Record<string, Record<string, Text>> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (isTree(value)) {
      catalogueMessages(value, `${prefix}${key}.`, into);
      continue;
    }
    const [, base, category] = PLURAL_FORM.exec(key) ?? [];
    if (base !== undefined && category !== undefined) (forms[prefix + base] ??= {})[category] = value;
    else into[prefix + key] = PRECOMPILED && typeof value === 'string' ? [value] : value;
  }
  for (const [key, cases] of Object.entries(forms)) {
    into[key] = PRECOMPILED
      ? [['count', 'plural', cases as Record<string, CompiledMessage>]]
      : `{count, plural, ${Object.entries(cases)
          .map(([category, text]) => `${category} {${String(text)}}`)
          .join(' ')}}`;
  }
  return into;
}

// English is always there; every other language comes once it is first asked for (on Android
// from the app's bundle, in the preview as a file).
const english: Tree = en;
const files: Partial<Record<Language, Tree>> = { en: english };
const translators: Partial<Record<Language, I18n>> = {};
const fetching: Partial<Record<Language, Promise<void>>> = {};

// The file of `language` once in place; one the app carries is read when first asked for.
function fileOf(language: Language): Tree | undefined {
  if (language === 'en') return files.en;
  return (files[language] ??= catalogueNow(language) ?? undefined);
}

/** Whether the texts of `language` are in place, so `t` and `plural` can read them now. */
export function textsReady(language: Language): boolean {
  return fileOf(language) !== undefined;
}

/**
 * Brings the texts of `language` in place. Rejects when their file cannot be fetched; a later
 * call tries again.
 */
export function loadTexts(language: Language): Promise<void> {
  if (language === 'en' || textsReady(language)) return Promise.resolve();
  return (fetching[language] ??= fetchCatalogue(language).then(
    (file) => {
      files[language] = file;
      delete fetching[language];
    },
    (error: unknown) => {
      delete fetching[language];
      throw error;
    },
  ));
}

/** The English texts, as their catalogue file holds them. */
export function englishTexts(): Tree {
  return english;
}

// One instance per language, so a text can be asked for in a language other than the current;
// each is set up when its language is first read. The language store makes a language current
// only once its texts are in place; a text asked for in one still on its way reads in English.
function translator(asked: Language): I18n {
  const language = textsReady(asked) ? asked : 'en';
  return (translators[language] ??= setupI18n({
    locale: language,
    messages: { [language]: catalogueMessages(fileOf(language) ?? english) },
  }));
}

let current: Language = 'en';

/** The language `t` and `plural` use when given none. */
export function currentLanguage(): Language {
  return current;
}

/** Switches the language of every later `t`/`plural` call (the language store calls this). */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** The text of `key` in `language` (the current one by default), `{name}` places filled in. */
export function t(key: TextKey, values?: TextValues, language: Language = current): string {
  return translator(language)._(key, values);
}

/** The text of `key` for `count` in the language's plural form; `{count}` is the count. */
export function plural(
  key: PluralKey,
  count: number,
  values?: TextValues,
  language: Language = current,
): string {
  return translator(language)._(key, { ...values, count });
}
