import { ar } from './ar';

// Android carries both catalogues in its one bundle, so Arabic is there from the start.

export function arabicNow(): typeof ar {
  return ar;
}

export function fetchArabic(): Promise<typeof ar> {
  return Promise.resolve(ar);
}
