/** Where the dev panel's button rests: against the left or right edge, at a height from the top. */
export interface TogglePlace {
  side: 'left' | 'right';
  top: number;
}

export const TOGGLE_SIZE = 40;
export const TOGGLE_MARGIN = 8;
const STORE_KEY = 'kovalu.devPanel.toggle';

/** At first: bottom left, above the tab bar. */
export function defaultPlace(height: number): TogglePlace {
  return { side: 'left', top: Math.max(TOGGLE_MARGIN, height - 96 - TOGGLE_SIZE) };
}

/** A dropped button goes to the nearer edge, kept inside the frame. */
export function placeAfterDrag(
  centre: { x: number; y: number },
  frame: { width: number; height: number },
): TogglePlace {
  const top = centre.y - TOGGLE_SIZE / 2;
  const lowest = frame.height - TOGGLE_SIZE - TOGGLE_MARGIN;
  return {
    side: centre.x < frame.width / 2 ? 'left' : 'right',
    top: Math.round(Math.min(Math.max(top, TOGGLE_MARGIN), Math.max(TOGGLE_MARGIN, lowest))),
  };
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

const browserStore = (): Store | undefined => (globalThis as { localStorage?: Store }).localStorage;

/** The place remembered from an earlier drag, if any; the dev panel lives apart from the app's preferences. */
export function rememberedPlace(store: Store | undefined = browserStore()): TogglePlace | undefined {
  try {
    const value = JSON.parse(store?.getItem(STORE_KEY) ?? 'null') as Partial<TogglePlace> | null;
    if (value && (value.side === 'left' || value.side === 'right') && typeof value.top === 'number') {
      return { side: value.side, top: value.top };
    }
  } catch {
    // An unreadable entry: start from the default place.
  }
  return undefined;
}

export function rememberPlace(place: TogglePlace, store: Store | undefined = browserStore()): void {
  store?.setItem(STORE_KEY, JSON.stringify(place));
}
