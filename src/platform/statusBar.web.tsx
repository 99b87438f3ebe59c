// A browser page has no status bar to style. (The library's own browser file is not the one its
// package hands to the web build, which would bring the native wrapper along for nothing.)
export function SchemeStatusBar() {
  return null;
}
