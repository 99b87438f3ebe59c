import { startActivityAsync } from 'expo-intent-launcher';

export type ActivityIntent = {
  data?: string;
  type?: string;
  flags?: number;
};

/** Starts an Android activity; resolves once the start has completed. */
export async function startActivity(action: string, intent: ActivityIntent = {}): Promise<void> {
  await startActivityAsync(action, intent);
}
