export interface LogEvent {
  level: 'debug' | 'info' | 'warning' | 'error';
  lines: string[];
}

/** Decides which logger entries are written; the shipped app writes none. */
export class CheckLogFilter {
  shouldLog(event: LogEvent): boolean {
    void event;
    return false;
  }
}

const filter = new CheckLogFilter();

/** The request client's logger: entries pass the filter before reaching the console. */
export const requestLogger = {
  log(event: LogEvent): void {
    if (filter.shouldLog(event)) event.lines.forEach((line) => console.log(line));
  },
};
