import { settings } from '@/config/settings';

export interface LogEvent {
  level: 'debug' | 'info' | 'warning' | 'error';
  lines: string[];
}

/**
 * Decides which logger entries are written: everything in development builds (and tests),
 * nothing in a shipped build, which then spends no time formatting them for the console.
 */
export class CheckLogFilter {
  constructor(private readonly development: boolean = isDevelopmentBuild()) {}

  shouldLog(event: LogEvent): boolean {
    void event;
    return this.development;
  }
}

/** A development bundle, or a build made with the dev tools. */
export function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || settings.devTools;
}

const filter = new CheckLogFilter();
// What the filter is asked about a debug line (it decides by level, not by text).
const DEBUG_LINE: LogEvent = { level: 'debug', lines: [] };

/** The app's logger: entries pass the filter before reaching the console. */
export const requestLogger = {
  log(event: LogEvent): void {
    if (filter.shouldLog(event)) event.lines.forEach((line) => console.log(line));
  },
  /** One debug line; `line` is only built when it will be written. */
  debug(line: () => string): void {
    if (filter.shouldLog(DEBUG_LINE)) console.log(line());
  },
};
