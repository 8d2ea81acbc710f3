/** The gallery's answer to a save, as the saver plugins report it. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** The device's photo gallery. */
export interface GalleryApi {
  /**
   * Saves image bytes as a new picture. `name` is the file name to use (with its extension).
   * Rejects when the gallery cannot be reached at all.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}
