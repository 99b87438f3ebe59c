// The press kept by the prerendered page (see scripts/startFrame/earlyPress.js).
type KeptPress = { element: HTMLElement; role: string | null; label: string | null };
type Recorder = { take: () => KeptPress | null };

function controlOf(press: KeptPress): HTMLElement | null {
  if (press.element.isConnected) return press.element;
  // The app drew the page anew: the control with the same role and name stands in.
  if (!press.role || !press.label) return null;
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[role="${CSS.escape(press.role)}"]`));
  return found.find((element) => element.getAttribute('aria-label') === press.label) ?? null;
}

export function takeEarlyPress(): (() => void) | null {
  if (typeof window === 'undefined') return null;
  const recorder = Reflect.get(window, '__KESTRO_EARLY_PRESS__') as Recorder | undefined;
  const press = recorder?.take() ?? null;
  if (!press) return null;
  return () => controlOf(press)?.click();
}
