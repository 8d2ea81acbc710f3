import { createElement } from 'react';

import { showBottomSheetTipDialog } from '@/components/dialog/DialogUtil';
import { MapNaviSheet } from './MapNaviSheet';

/** Opens the map choice sheet for one destination (GCJ-02: longitude, latitude). */
export function showMapNaviSheet(address: string, gcj02: readonly [number, number]): Promise<void> {
  return showBottomSheetTipDialog(createElement(MapNaviSheet, { address, gcj02 }));
}
