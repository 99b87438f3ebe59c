// Browsers implement the URL Standard themselves, so the preview uses their URL.
export const URL = globalThis.URL;
export const URLSearchParams = globalThis.URLSearchParams;
