import { publishSimulator } from '@/platform/publishSimulator';
import { gallerySimulator } from './simulator';
import type { GalleryApi } from './types';

export type * from './types';

publishSimulator('gallery', () => gallerySimulator.controls());

export const gallery = {
  saveImage: (bytes, name) => gallerySimulator.saveImage(bytes, name),
} satisfies GalleryApi;
