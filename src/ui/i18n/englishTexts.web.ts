import type { enScreens } from './enScreens';
import { enStart } from './enStart';

// The browser preview's start file carries the texts of the start alone; those of the screens
// past Home come with those screens' code (the registry fetches both before showing one).

export function englishNow(): typeof enStart {
  return enStart;
}

export async function fetchEnglishScreens(): Promise<typeof enScreens> {
  return (await import('./enScreens')).enScreens;
}
