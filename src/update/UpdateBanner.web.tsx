// A browser cannot install an Android package, so the preview never offers an update and makes
// no version check at all.
export function UpdateBanner() {
  return null;
}
