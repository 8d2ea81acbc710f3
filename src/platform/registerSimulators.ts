/** Devices have real facilities: there is nothing to simulate. */
export function registerSimulators(): void {}
