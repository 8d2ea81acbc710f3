import type { ReactNode } from 'react';

import { toNamed } from '@/navigation/navigation';
import type { OverlayArguments } from '@/navigation/routeTable';

/** Closes the dialog or sheet it is given to, handing `result` to its opener. */
export type CloseOverlay = (result?: unknown) => void;

/** What a dialog or sheet shows: a view, or a function of the close action. */
export type OverlayContent = ReactNode | ((close: CloseOverlay) => ReactNode);

export interface OverlayEntry {
  /** A centred dialog or a sheet at the bottom of the screen. */
  layout: 'center' | 'bottom';
  /** Whether a tap on the dimmed area outside closes it (with no result). */
  barrierDismissible: boolean;
  content: OverlayContent;
}

/** The route that hosts every dialog and sheet, above the page that opened it. */
export const OVERLAY_ROUTE = '/__overlay' as const;

export type { OverlayArguments };

// Views cannot travel in route params, so the route carries an id into this table.
const entries = new Map<number, OverlayEntry>();
let nextId = 1;

/** Opens a dialog or sheet as a route of the root stack; resolves with its result when it closes. */
export function openOverlay<T = unknown>(entry: OverlayEntry): Promise<T | undefined> {
  const overlayId = nextId++;
  entries.set(overlayId, entry);
  const args: OverlayArguments = { overlayId };
  // The host route's result is whatever the dialog closes with: its opener knows which.
  const closed = toNamed(OVERLAY_ROUTE, { arguments: args }) as Promise<T | undefined>;
  return closed.finally(() => entries.delete(overlayId));
}

export function overlayEntry(overlayId: number | undefined): OverlayEntry | undefined {
  return overlayId === undefined ? undefined : entries.get(overlayId);
}
