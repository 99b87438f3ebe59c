// Browser preview: the browser's own alert box, which has a single dismiss button. It blocks the
// page until dismissed, so it is raised after the current event has finished.
export function showAlert(title: string, message: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  setTimeout(() => window.alert(`${title}\n\n${message}`), 0);
}
