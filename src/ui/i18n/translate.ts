import { setupI18n } from '@lingui/core';
import type { I18n, Messages } from '@lingui/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

import { ensurePluralRules } from '../../platform/pluralRules';
import { ar } from './ar';
import type { Language, PluralKey, TextKey, TextValues } from './catalogue';
import { en } from './en';

// Plural choice goes through Intl.PluralRules, which Hermes lacks.
ensurePluralRules();

type Tree = { readonly [key: string]: string | Tree };

const PLURAL_FORM = /^(.*)_(zero|one|two|few|many|other)$/;

/**
 * A catalogue file as ICU messages under dotted keys: plain texts as they are, and the
 * "<key>_<category>" forms of a plural text joined into one `{count, plural, …}` message.
 */
export function icuMessages(
  tree: Tree,
  prefix = '',
  into: Record<string, string> = {},
): Record<string, string> {
  const forms: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value !== 'string') {
      icuMessages(value, `${prefix}${key}.`, into);
      continue;
    }
    const form = PLURAL_FORM.exec(key);
    if (form) (forms[prefix + form[1]] ??= []).push(`${form[2]} {${value}}`);
    else into[prefix + key] = value;
  }
  for (const [key, cases] of Object.entries(forms)) into[key] = `{count, plural, ${cases.join(' ')}}`;
  return into;
}

function compiled(tree: Tree): Messages {
  const messages: Messages = {};
  for (const [key, text] of Object.entries(icuMessages(tree))) messages[key] = compileMessageOrThrow(text);
  return messages;
}

// One instance per language, so a text can be asked for in a language other than the current.
const translators: Record<Language, I18n> = {
  en: setupI18n({ locale: 'en', messages: { en: compiled(en) } }),
  ar: setupI18n({ locale: 'ar', messages: { ar: compiled(ar) } }),
};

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
  return translators[language]._(key, values);
}

/** The text of `key` for `count` in the language's plural form; `{count}` is the count. */
export function plural(
  key: PluralKey,
  count: number,
  values?: TextValues,
  language: Language = current,
): string {
  return translators[language]._(key, { ...values, count });
}
