// The whole percentage shown for a download fraction, halves rounded upwards.
export function percentShown(progress: number): number {
  const percent = Math.round(progress * 100);
  return Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
}
