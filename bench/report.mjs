// The bench's tables and its goals, from the runs' figures.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function stats(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value) => `${value.toFixed(1)} ms`;
/** A layout-shift score, as Chrome's Layout Instability API reports it. */
export const shift = (value) => value.toFixed(4);

const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');

/**
 * One row: each build's median (min–max), then the app's ratio to each reference.
 * `builds` maps build names to their values (a list of runs, or one number); a missing build
 * shows a dash.
 */
export function row(metric, builds, names, format) {
  const cells = names.map((name) => {
    const values = builds[name];
    if (values === undefined) return '–';
    if (typeof values === 'number') return format(values);
    const s = stats(values);
    return `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
  });
  const mid = (name) => {
    const values = builds[name];
    if (values === undefined) return undefined;
    return typeof values === 'number' ? values : median(values);
  };
  const app = mid('app');
  const refs = names
    .filter((name) => name !== 'app')
    .map((name) => (mid(name) === undefined ? '–' : ratio(app, mid(name))));
  return [metric, ...cells, ...refs];
}

/** A table under its title: `head`, then `rows`, each column as wide as its widest cell. */
export function printLines(title, head, rows) {
  const all = [head, ...rows];
  const widths = head.map((_, col) => Math.max(...all.map((r) => r[col].length)));
  console.log(title);
  for (const r of all) {
    console.log(
      r
        .map((cell, col) => cell.padEnd(widths[col]))
        .join('  ')
        .trimEnd(),
    );
  }
  console.log('');
}

export function printTable(title, names, rows) {
  const head = [
    'metric',
    ...names.map((name) => `${name}: median (min–max)`),
    ...names.filter((name) => name !== 'app').map((name) => `app / ${name}`),
  ];
  printLines(title, head, rows);
}

/** A goal: `measured` against `limit`, printed with the figures it is judged on. */
export function goal(text, measured, limit, figures) {
  const met = measured <= limit;
  return { met, line: `${met ? 'met    ' : 'NOT MET'}  ${text}: ${figures}` };
}

export function printGoals(goals) {
  console.log('goals:');
  for (const { line } of goals) console.log(`  ${line}`);
}

/** A goal that `measured` reach at least `limit`. */
export function goalAtLeast(text, measured, limit, figures) {
  const met = measured >= limit;
  return { met, line: `${met ? 'met    ' : 'NOT MET'}  ${text}: ${figures}` };
}
