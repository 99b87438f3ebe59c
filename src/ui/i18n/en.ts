// The English texts, exactly as the app has always shown them. Every other language's file has
// the same keys (checked by the compiler). Plural texts carry one key per plural category, with
// the category after "_"; `{name}` is a value filled in when the text is shown.
import { enScreens } from './enScreens';
import { enStart } from './enStart';

export const en = { ...enStart, ...enScreens } as const;
