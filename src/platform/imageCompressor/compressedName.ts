/** The name of a picture re-encoded as JPEG: its extension says so, so its content type is right. */
export function jpegFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (extension === 'jpg' || extension === 'jpeg') return fileName;
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

/** The size that fits within `maxSide` on the longer side, keeping the aspect ratio. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer === 0) return { width, height };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
