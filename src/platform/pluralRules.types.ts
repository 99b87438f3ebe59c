import type { Implements } from './twin';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface PluralRulesModule {
  // Makes Intl.PluralRules answer for the app's languages wherever the engine lacks it.
  ensurePluralRules: () => void;
}

export type PluralRulesTwins = [
  Implements<PluralRulesModule, typeof import('./pluralRules')>,
  Implements<PluralRulesModule, typeof import('./pluralRules.web')>,
];
