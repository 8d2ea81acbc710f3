/** One benchmark figure: A measured against baseline B over interleaved rounds. */
export interface Figure {
  name: string;
  aLabel: string;
  bLabel: string;
  unit: string;
  a: number[];
  b: number[];
  /** The highest acceptable ratio of the medians, A / B. */
  goal: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const format = (value: number): string =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 1 ? value.toFixed(2) : value.toPrecision(3);

/** Figures reported in this process, for a summary table at the end of a run. */
export const reported: { name: string; ratio: number; goal: number; meets: boolean; line: string }[] = [];

/**
 * Prints A and B medians, the ratio of the medians, the spread of the per-round ratios and
 * whether the ratio is within the goal. Returns whether it is.
 */
export function reportFigure(f: Figure): boolean {
  if (f.a.length === 0 || f.a.length !== f.b.length) {
    throw new Error(`${f.name}: A and B need the same, non-zero number of rounds`);
  }
  const a = median(f.a);
  const b = median(f.b);
  const ratio = a / b;
  const perRound = f.a.map((value, i) => value / f.b[i]!);
  const meets = ratio <= f.goal;
  const line =
    `${f.name}: A ${f.aLabel} ${format(a)} ${f.unit}, B ${f.bLabel} ${format(b)} ${f.unit}, ` +
    `ratio ${ratio.toFixed(2)}x (rounds ${Math.min(...perRound).toFixed(2)}-${Math.max(...perRound).toFixed(2)}, ` +
    `n=${f.a.length}), goal <= ${f.goal}x: ${meets ? 'MEETS' : 'MISSES'}`;
  console.log(line);
  reported.push({ name: f.name, ratio, goal: f.goal, meets, line });
  return meets;
}
