import type { TextKey } from './catalogue';
import { englishTexts, t } from './translate';

// The service, and the device layer below the texts, write their sentences in English. One the
// app's catalogue also holds (a refused sign-in, a title too short, an address already taken, a
// link no app can open) is shown in the language in use; any other exactly as it was written.
// Built once per set of English texts in place (the preview adds its screens' texts later).
let known: { from: object; sentences: Map<string, TextKey> } | null = null;

function knownSentences(): Map<string, TextKey> {
  const english = englishTexts();
  if (known?.from === english) return known.sentences;
  const found = new Map<string, TextKey>();
  const walk = (node: object, path: string) => {
    for (const [name, value] of Object.entries(node)) {
      const key = path === '' ? name : `${path}.${name}`;
      // A text built at export time is a list of parts: it has places, so it is no sentence.
      if (Array.isArray(value)) continue;
      if (typeof value === 'object' && value !== null) walk(value, key);
      // Plural forms and texts with values filled in are never a sentence sent as it stands.
      else if (typeof value === 'string' && !/_(one|other)$/.test(name) && !value.includes('{')) {
        if (!found.has(value)) found.set(value, key as TextKey);
      }
    }
  };
  walk(english, '');
  known = { from: english, sentences: found };
  return found;
}

/** A sentence from the service or the device, in the language in use where the app knows it. */
export function serviceWords(said: string): string {
  const key = knownSentences().get(said.trim());
  return key === undefined ? said : t(key);
}
