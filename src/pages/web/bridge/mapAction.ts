import { showMapNaviSheet } from '@/components/mapChoice/showMapNaviSheet';
import { asObject, isNumber } from './bridgeData';

function pointOf(value: unknown): [number, number] | null {
  return Array.isArray(value) && value.length >= 2 && isNumber(value[0]) && isNumber(value[1])
    ? [value[0], value[1]]
    : null;
}

/**
 * "map": the map choice sheet for the address and its GCJ-02 point (longitude, latitude).
 * The BD-09 pair must come along but is not used.
 */
export function openMapChoice(data: unknown): void {
  const payload = asObject(data);
  const address = payload?.address;
  const gcj02 = pointOf(payload?.gcj02);
  if (typeof address !== 'string' || !gcj02 || !Array.isArray(payload?.bd09)) return;
  void showMapNaviSheet(address, gcj02);
}
