/** A and B samples taken in interleaved rounds. */
export interface Samples {
  a: number[];
  b: number[];
}

/**
 * Runs `warmup` unrecorded rounds, then `rounds` recorded ones. The order flips every round
 * (AB, BA, ...) so drift on a shared machine falls on both sides alike.
 */
export async function interleaved(
  rounds: number,
  measureA: () => Promise<number> | number,
  measureB: () => Promise<number> | number,
  warmup = 1,
): Promise<Samples> {
  const samples: Samples = { a: [], b: [] };
  for (let round = -warmup; round < rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = await measureA();
      b = await measureB();
    } else {
      b = await measureB();
      a = await measureA();
    }
    if (round >= 0) {
      samples.a.push(a);
      samples.b.push(b);
    }
  }
  return samples;
}

/** Rounds asked for on the command line (`BENCH_ROUNDS`), else the script's default. */
export function roundsFromEnv(fallback: number): number {
  const value = Number(process.env.BENCH_ROUNDS);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Sets a failing exit status when a figure missed its goal. */
export function exitWith(meets: boolean[]): void {
  if (meets.some((ok) => !ok)) process.exitCode = 1;
}
