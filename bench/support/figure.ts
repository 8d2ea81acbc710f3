/** One benchmark figure: A against B, measured side by side in interleaved rounds. */
export interface Figure {
  name: string;
  aLabel: string;
  bLabel: string;
  unit: string;
  a: number[];
  b: number[];
  /** The ratio of medians A / B must not exceed this. */
  goal: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const shown = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3));

/**
 * Prints A's and B's medians, the ratio of the medians, the spread of the per-round ratios and
 * whether the ratio meets the goal; returns whether it does.
 */
export function reportFigure(f: Figure): boolean {
  if (f.a.length === 0 || f.a.length !== f.b.length) {
    throw new Error(`${f.name}: A and B need the same, non-zero number of rounds`);
  }
  const a = median(f.a);
  const b = median(f.b);
  const ratio = a / b;
  const rounds = f.a.map((value, i) => value / f.b[i]);
  const meets = ratio <= f.goal;
  console.log(
    [
      `${f.name}`,
      `  A ${f.aLabel}: ${shown(a)} ${f.unit} (median of ${f.a.length})`,
      `  B ${f.bLabel}: ${shown(b)} ${f.unit}`,
      `  A/B ${ratio.toFixed(2)}× (rounds ${Math.min(...rounds).toFixed(2)}–${Math.max(...rounds).toFixed(2)}×), ` +
        `goal ≤ ${f.goal}×: ${meets ? 'MEETS' : 'MISSES'}`,
    ].join('\n'),
  );
  return meets;
}
