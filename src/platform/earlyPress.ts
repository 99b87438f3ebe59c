// On Android the app draws its own first frame: nothing can be pressed before it is ready.
export function takeEarlyPress(): (() => void) | null {
  return null;
}
