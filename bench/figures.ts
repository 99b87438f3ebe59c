import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// One figure of `npm run bench`: a measured value against its goal (null: shown, not judged).
export type Figure = { name: string; value: number; goal: number | null; unit?: string; exact?: boolean };

// Each benchmark file leaves its figures in one JSON file for bench/run.mjs to collect. Outside
// `npm run bench` (no KESTRO_BENCH_OUT) only the assertions count; KESTRO_BENCH_PRINT shows them.
export function writeFigures(file: string, figures: Figure[]): void {
  const out = process.env.KESTRO_BENCH_OUT;
  if (!out) {
    if (process.env.KESTRO_BENCH_PRINT) {
      console.log(
        figures.map((f) => `${f.name}: ${f.value}${f.unit ?? ''} (goal ${f.goal ?? '—'})`).join('\n'),
      );
    }
    return;
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, `${file}.json`), JSON.stringify(figures, null, 2));
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
