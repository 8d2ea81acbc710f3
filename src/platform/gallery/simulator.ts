import { GallerySimulator } from './GallerySimulator';

/** A browser's "gallery" is its downloads folder. */
function browserDownload(bytes: Uint8Array, name: string): void {
  if (typeof document === 'undefined') return;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The gallery of the web build and of the tests. */
export const gallerySimulator = new GallerySimulator(browserDownload);
