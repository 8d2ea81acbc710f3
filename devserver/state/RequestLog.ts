import type { EnvName } from '../data/environments';

export interface LoggedRequest {
  seq: number;
  time: number;
  env: EnvName;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The app's own headers; absent when the request did not carry them. */
  headers: { device?: string; version?: string; 'x-auth-token'?: string };
  body: string;
}

const MAX_ENTRIES = 5000;

/** What the clients sent, for tests to read; kept in memory only, never printed. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: this.nextSeq++, time: Date.now(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
