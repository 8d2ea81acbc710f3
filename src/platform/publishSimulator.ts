/**
 * Puts a facility's simulator on `window.deviceSimulator`, where the dev panel and the browser
 * journeys drive it. Only development builds have one: in a shipped build the condition is fixed
 * when the bundle is built (metro.config.js), so the registry is not even in its code.
 */
export function publishSimulator(name: string, controls: () => object): void {
  if (process.env.EXPO_PUBLIC_DEV_TOOLS !== '0') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./deviceSimulator') as typeof import('./deviceSimulator')).registerSimulator(name, controls());
  }
}
