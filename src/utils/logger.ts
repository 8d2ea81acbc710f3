import { CheckLogFilter, type LogEvent } from './CheckLogFilter';

export type { LogEvent } from './CheckLogFilter';

// What the filter is asked about a debug line before it is built (it decides by level, not by text).
const DEBUG_LINE: LogEvent = { level: 'debug', lines: [] };

const CONSOLE_WRITERS: Record<LogEvent['level'], (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.log(line),
  warning: (line) => console.warn(line),
  // Errors stand out in the device log and the browser's console.
  error: (line) => console.error(line),
};

/** The app's logger, used by all its code: entries pass the filter before reaching the console. */
export class Logger {
  constructor(private readonly filter: CheckLogFilter = new CheckLogFilter()) {}

  /** Writes an entry of one or more lines. */
  write(event: LogEvent): void {
    if (!this.filter.shouldLog(event)) return;
    event.lines.forEach(CONSOLE_WRITERS[event.level]);
  }

  log(...lines: string[]): void {
    this.write({ level: 'info', lines });
  }

  warn(...lines: string[]): void {
    this.write({ level: 'warning', lines });
  }

  error(...lines: string[]): void {
    this.write({ level: 'error', lines });
  }

  /** One debug line; `line` is only built when it will be written. */
  debug(line: () => string): void {
    if (!this.filter.shouldLog(DEBUG_LINE)) return;
    this.write({ level: 'debug', lines: [line()] });
  }
}

export const logger = new Logger();
