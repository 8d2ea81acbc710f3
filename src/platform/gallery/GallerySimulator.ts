import type { GalleryApi, GallerySaveResult } from './types';

export interface SavedPicture {
  name: string;
  size: number;
}

/** `window.deviceSimulator.gallery`: what was saved, and whether the next saves succeed. */
export interface GallerySimulatorControls {
  readonly saved: readonly SavedPicture[];
  /** The gallery answers saves with `isSuccess` false while this is false. */
  setAccepting(accepting: boolean): void;
}

/**
 * The gallery of a simulated device. `deliver` hands the picture on (the browser's download in
 * the web build); without it the picture is only recorded.
 */
export class GallerySimulator implements GalleryApi {
  readonly saved: SavedPicture[] = [];
  private accepting = true;

  constructor(private readonly deliver?: (bytes: Uint8Array, name: string) => void) {}

  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (!this.accepting) return { isSuccess: false };
    this.deliver?.(bytes, name);
    this.saved.push({ name, size: bytes.byteLength });
    return { isSuccess: true };
  }

  setAccepting(accepting: boolean): void {
    this.accepting = accepting;
  }

  reset(): void {
    this.saved.length = 0;
    this.accepting = true;
  }

  controls(): GallerySimulatorControls {
    const simulator = this;
    return {
      setAccepting: (accepting) => simulator.setAccepting(accepting),
      get saved() {
        return simulator.saved;
      },
    };
  }
}
