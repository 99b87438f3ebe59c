import type { ActivityIntent } from './intents.types';

export type { ActivityIntent } from './intents.types';

// Android intents have no counterpart in the browser.
export async function startActivity(action: string, intent: ActivityIntent = {}): Promise<void> {
  throw new Error('This action needs the Android app.');
}
