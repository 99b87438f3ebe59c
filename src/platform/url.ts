// The URL Standard's parser and form serialiser. Expo's runtime installs the standard URL and
// URLSearchParams as globals on Android, and browsers have their own, so every caller takes
// them from here and the app carries no second copy.
export const URL = globalThis.URL;
export const URLSearchParams = globalThis.URLSearchParams;
