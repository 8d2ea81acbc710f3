// One named check over the generated projects and what it found wrong.
export interface Check {
  name: string;
  /** What is wrong, or nothing when the check holds. */
  problems: string[];
  /** Why the check could not run on this machine (a tool it needs is missing); never a pass. */
  skipped?: string;
}

/** Collects the problems `body` reports for one named check; a throw is a problem too. */
export function check(name: string, body: (fail: (problem: string) => void) => void): Check {
  const problems: string[] = [];
  try {
    body((problem) => problems.push(problem));
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  return { name, problems };
}
