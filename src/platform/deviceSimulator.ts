/**
 * `window.deviceSimulator` of the web build: one object per simulated device facility, which
 * plays the outside world (WeChat answering, a notification arriving, ...). The dev panel and
 * the browser tests drive the app through it.
 */
export type DeviceSimulatorRegistry = Record<string, object>;

declare global {
  interface Window {
    deviceSimulator?: DeviceSimulatorRegistry;
  }
}

type SimulatorHost = { deviceSimulator?: DeviceSimulatorRegistry };

/** The registry, created on first use. `globalThis` is `window` in the browser. */
export function deviceSimulator(): DeviceSimulatorRegistry {
  const host = globalThis as SimulatorHost;
  host.deviceSimulator ??= {};
  return host.deviceSimulator;
}

/**
 * Adds one facility's simulator under `name`. Registering a name again replaces the entry,
 * so a reloaded module does not leave a stale simulator behind.
 */
export function registerSimulator(name: string, simulator: object): void {
  deviceSimulator()[name] = simulator;
}
