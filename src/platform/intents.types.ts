import type { Implements } from './twin';

export type ActivityIntent = {
  data?: string;
  type?: string;
  flags?: number;
};

export interface IntentsModule {
  startActivity: (action: string, intent?: ActivityIntent) => Promise<void>;
}

export type IntentsTwins = [
  Implements<IntentsModule, typeof import('./intents')>,
  Implements<IntentsModule, typeof import('./intents.web')>,
];
