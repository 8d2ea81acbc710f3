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
