import { PixelRatio } from 'react-native';

interface WebImage {
  uri: string;
  width: number;
  height: number;
}

// The web export names an image's other scales after its base file: "name.<hash>@2x.png".
const EXPORTED_NAME = /(\.[0-9a-f]{32})(\.\w+)$/;

/**
 * The web export hands out a bundled image at its base size only, which a phone's screen shows
 * blurred: this takes the variant (@2x, @3x) the screen's pixel ratio needs, at the same layout
 * size. The development server's addresses have no variants: there the image stays as it is.
 */
export function screenScaledImage<T>(source: T): T {
  const image = source as Partial<WebImage> | null;
  if (!image || typeof image.uri !== 'string' || !EXPORTED_NAME.test(image.uri)) return source;
  const ratio = PixelRatio.get();
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
  if (scale === 1) return source;
  return { ...image, uri: image.uri.replace(EXPORTED_NAME, `$1@${scale}x$2`) } as T;
}
