import { publishSimulator } from '@/platform/publishSimulator';

// Development builds only (see PageErrorBoundary): a page or tab whose drawing is made to throw,
// so the recovery view can be tried in the browser.
const planted = new Set<string>();
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

export const plantedFaults = {
  /** Makes the page of route `name` (or the tab `/main/<key>`) throw each time it is drawn. */
  plant(name: string): void {
    planted.add(name);
    changed();
  },
  clear(): void {
    planted.clear();
    changed();
  },
  has: (name: string): boolean => planted.has(name),
};

publishSimulator('pageFaults', () => ({ plant: plantedFaults.plant, clear: plantedFaults.clear }));

/** Stands beside a page inside its boundary: throws while a fault is planted under `name`. */
export function PlantedFault({ name }: { name: string }): null {
  if (plantedFaults.has(name)) throw new Error(`planted render fault in ${name}`);
  return null;
}
