import { registerSimulator } from '@/platform/deviceSimulator';
import { gallerySimulator } from './simulator';
import type { GalleryApi } from './types';

export type * from './types';

registerSimulator('gallery', gallerySimulator.controls());

export const gallery = {
  saveImage: (bytes, name) => gallerySimulator.saveImage(bytes, name),
} satisfies GalleryApi;
