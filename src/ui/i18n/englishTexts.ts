import { en } from './en';
import { enScreens } from './enScreens';

// Android carries the whole English catalogue in its one bundle.

export function englishNow(): typeof en {
  return en;
}

export function fetchEnglishScreens(): Promise<typeof enScreens> {
  return Promise.resolve(enScreens);
}
