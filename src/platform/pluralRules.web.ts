export type { PluralCategory } from './pluralRules.types';

// Every browser the preview runs in has Intl.PluralRules with the CLDR rules of both languages,
// so the preview leaves it as it is and carries no rules of its own.
export function ensurePluralRules(): void {}
