import { ListenerList } from '@/platform/ListenerList';

/** What `window.deviceSimulator.scanner` offers. */
export interface ScannerSimulatorControls {
  /** The camera reads `text` from a code; false when no scanner is open and scanning. */
  scan(text: string): boolean;
}

/** Plays the camera of the web build and the tests: texts go to the scanner views that scan. */
export class ScannerSimulator {
  private readonly readers = new ListenerList<string>();

  /** Called by a scanner view while it scans; returns the detach function. */
  attach(reader: (text: string) => void): () => void {
    return this.readers.add(reader);
  }

  scan(text: string): boolean {
    if (this.readers.size === 0) return false;
    this.readers.emit(String(text));
    return true;
  }

  reset(): void {
    this.readers.clear();
  }

  controls(): ScannerSimulatorControls {
    return { scan: (text) => this.scan(text) };
  }
}
