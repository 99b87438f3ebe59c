// The bench's closing table: each figure with its goal and whether it was met.
const fmt = (v) =>
  typeof v === 'number' ? (Number.isInteger(v) || !Number.isFinite(v) ? String(v) : v.toFixed(3)) : String(v);

export function verdict(f) {
  if (f.goal === null || f.goal === undefined) return 'info';
  if (f.exact) return f.value === f.goal ? 'met' : 'MISSED';
  if (typeof f.value !== 'number') return 'MISSED';
  return f.value <= f.goal ? 'met' : 'MISSED';
}

export function printFigures(figures) {
  console.log('\n| figure | value | goal | verdict |\n|---|---|---|---|');
  for (const f of figures) {
    const goal = f.goal === null || f.goal === undefined ? '—' : `${f.exact ? '=' : '≤'} ${fmt(f.goal)}`;
    console.log(`| ${f.name} | ${fmt(f.value)}${f.unit ?? ''} | ${goal} | ${verdict(f)} |`);
  }
}

// Collects figures; ratios by default.
export function figureLog() {
  const figures = [];
  const record = (name, value, goal, extra = {}) => figures.push({ name, value, goal, unit: '×', ...extra });
  return { figures, record };
}
