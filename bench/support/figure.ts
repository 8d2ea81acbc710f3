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

/** Scores (higher is better) of A and B, and what A's median must reach. */
export interface ScoreFigure {
  name: string;
  aLabel: string;
  bLabel: string;
  a: number[];
  b: number[];
  /**
   * At most `below` points under B's median, at least a fixed score, or A's worst round at least
   * B's median (a score that must hold in every run, not on average).
   */
  goal: { below: number } | { atLeast: number } | { worstAtLeastMedian: true };
}

/**
 * Prints A and B medians and the gap between them, with the spread of the per-round gaps, and
 * whether A's median reaches the goal. Returns whether it does.
 */
export function reportScore(f: ScoreFigure): boolean {
  if (f.a.length === 0 || f.a.length !== f.b.length) {
    throw new Error(`${f.name}: A and B need the same, non-zero number of rounds`);
  }
  const a = median(f.a);
  const b = median(f.b);
  const gaps = f.a.map((value, i) => value - f.b[i]!);
  const worst = Math.min(...f.a);
  const byWorst = 'worstAtLeastMedian' in f.goal;
  const floor = 'below' in f.goal ? b - f.goal.below : 'atLeast' in f.goal ? f.goal.atLeast : b;
  const meets = (byWorst ? worst : a) >= floor;
  const score = (value: number) => String(Math.round(value * 10) / 10);
  const goal =
    'below' in f.goal
      ? `A >= B - ${f.goal.below}`
      : 'atLeast' in f.goal
        ? `A >= ${f.goal.atLeast}`
        : 'worst A >= B';
  const line =
    `${f.name}: A ${f.aLabel} ${score(a)} (worst ${score(worst)}), B ${f.bLabel} ${score(b)}, A - B ${score(a - b)} ` +
    `(rounds ${score(Math.min(...gaps))} to ${score(Math.max(...gaps))}, n=${f.a.length}), ` +
    `goal ${goal}: ${meets ? 'MEETS' : 'MISSES'}`;
  console.log(line);
  reported.push({ name: f.name, ratio: a / b, goal: floor, meets, line });
  return meets;
}
