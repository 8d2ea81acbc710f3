/**
 * Development builds publish their simulated device when the later chunk arrives; a shipped build
 * has none (the condition is fixed when the bundle is built, so the simulators stay out of it).
 */
export function registerSimulators(): void {
  if (process.env.EXPO_PUBLIC_DEV_TOOLS !== '0') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./publishAllSimulators') as typeof import('./publishAllSimulators')).publishAllSimulators();
  }
}
