import { saveAsDownload } from '@/platform/saveAsDownload';
import { GallerySimulator } from './GallerySimulator';

/** A browser's "gallery" is its downloads folder. */
const browserDownload = (bytes: Uint8Array, name: string): void =>
  saveAsDownload(new Blob([bytes as BlobPart]), name);

/** The gallery of the web build and of the tests. */
export const gallerySimulator = new GallerySimulator(browserDownload);
