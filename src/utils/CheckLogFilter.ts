export interface LogEvent {
  level: 'debug' | 'info' | 'warning' | 'error';
  lines: string[];
}

/** A development bundle (tests too), or a build made with the dev tools. */
export function isDevelopmentBuild(): boolean {
  // The dev-tools flag is inlined into the bundle at build time, so it is known before any setting is read.
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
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

// What the filter is asked about a debug line before it is built (it decides by level, not by text).
const DEBUG_LINE: LogEvent = { level: 'debug', lines: [] };

/** The app's logger, used by all its code: entries pass the filter before reaching the console. */
export class Logger {
  constructor(private readonly filter: CheckLogFilter = new CheckLogFilter()) {}

  /** Writes an entry of one or more lines. */
  write(event: LogEvent): void {
    if (!this.filter.shouldLog(event)) return;
    const write = event.level === 'warning' ? console.warn : console.log;
    event.lines.forEach((line) => write(line));
  }

  log(...lines: string[]): void {
    this.write({ level: 'info', lines });
  }

  warn(...lines: string[]): void {
    this.write({ level: 'warning', lines });
  }

  /** One debug line; `line` is only built when it will be written. */
  debug(line: () => string): void {
    if (!this.filter.shouldLog(DEBUG_LINE)) return;
    this.write({ level: 'debug', lines: [line()] });
  }
}

export const logger = new Logger();
