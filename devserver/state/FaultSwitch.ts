export const FAULT_KINDS = ['delay', 'http', 'drop', 'nonjson', 'expired', 'raw'] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** HTTP status of an "http" fault. */
  status: number;
  /** Wait before answering; the whole answer for "delay", a prelude for the other kinds. */
  delayMs: number;
  /** Only requests to this path; a trailing "*" matches a prefix. All paths when absent. */
  path?: string;
  /** Body of a "raw" fault, answered as it is with HTTP 200. */
  body?: string;
  /** Content type of a "raw" fault; JSON when absent. */
  contentType?: string;
  /** How many requests the fault hits before it switches itself off; unlimited when absent. */
  times?: number;
  /** How many matching requests pass untouched before the fault hits (so it hits the n-th). */
  skip?: number;
}

function matches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** One fault at a time, set and cleared through the control API. */
export class FaultSwitch {
  private fault: Fault | null = null;

  set(fault: Fault): void {
    this.fault = { ...fault };
  }

  clear(): void {
    this.fault = null;
  }

  current(): Fault | null {
    return this.fault ? { ...this.fault } : null;
  }

  /** The fault that hits a request to `path`, counting it against `times`. */
  take(path: string): Fault | null {
    const fault = this.fault;
    if (!fault || !matches(fault.path, path)) return null;
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return null;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.fault = null;
    }
    return { ...fault };
  }
}
