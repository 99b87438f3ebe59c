// The URL Standard's parser. Expo's runtime installs the standard URL as a global on Android,
// and browsers have their own, so every caller takes it from here and the app carries no
// second copy.
export const URL = globalThis.URL;
