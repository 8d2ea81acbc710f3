import type { UrlLauncherApi } from './types';

/** `window.deviceSimulator.apps`: which schemes the simulated device opens, and what it was handed. */
export interface UrlLauncherSimulatorControls {
  /** The URL schemes (without ":") that an installed app takes. */
  setInstalled(schemes: string[]): void;
  /** Addresses handed to other apps, in order. */
  readonly opened: string[];
}

// A phone always has a dialler, a messages app, mail and a browser.
const SYSTEM_SCHEMES = ['tel', 'sms', 'mailto', 'http', 'https'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

/** The apps of a simulated device: they take the addresses of their schemes and record them. */
export class UrlLauncherSimulator implements UrlLauncherApi, UrlLauncherSimulatorControls {
  readonly opened: string[] = [];
  private installed = new Set<string>(SYSTEM_SCHEMES);

  setInstalled(schemes: string[]): void {
    this.installed = new Set([...SYSTEM_SCHEMES, ...schemes.map((scheme) => scheme.toLowerCase())]);
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && this.installed.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.opened.push(url);
    return true;
  }

  reset(): void {
    this.opened.length = 0;
    this.installed = new Set(SYSTEM_SCHEMES);
  }

  controls(): UrlLauncherSimulatorControls {
    const simulator = this;
    return {
      setInstalled: (schemes) => simulator.setInstalled(schemes),
      get opened() {
        return simulator.opened;
      },
    };
  }
}
