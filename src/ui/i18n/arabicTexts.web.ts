import type { Catalogue } from './catalogue';

// The browser preview keeps the Arabic catalogue out of its start file, which an English reader
// never needs: it comes as a file of its own when Arabic is first asked for.

export function arabicNow(): null {
  return null;
}

export async function fetchArabic(): Promise<Catalogue<'ar'>> {
  return (await import('./ar')).ar;
}
