import type { MediaKind, PickedAsset } from './types';

const ACCEPT: Record<MediaKind, string> = {
  image: 'image/*',
  video: 'video/mp4,video/quicktime,video/x-m4v,video/webm,video/*',
};

export interface FileInputOptions {
  kind: MediaKind;
  multiple: boolean;
  /** Ask a phone browser for its back camera. */
  capture?: boolean;
}

export function assetOfFile(file: File, kind: MediaKind): PickedAsset {
  return { kind, uri: URL.createObjectURL(file), fileName: file.name, size: file.size, mimeType: file.type };
}

const DURATION_WAIT_MS = 5000;

/**
 * The length of the video at `url` in milliseconds, or undefined when the browser cannot tell.
 * Recorders that write no length into the file (a browser's own MediaRecorder) give it only
 * once the end has been sought.
 */
export function videoDurationMs(url: string, doc: Document = document): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const finish = (ms: number | undefined) => {
      clearTimeout(timer);
      video.onloadedmetadata = video.ondurationchange = video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(ms);
    };
    const known = () => Number.isFinite(video.duration) && video.duration > 0;
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      if (known()) {
        finish(video.duration * 1000);
        return;
      }
      video.ondurationchange = () => {
        if (known()) finish(video.duration * 1000);
      };
      video.currentTime = Number.MAX_SAFE_INTEGER;
    };
    video.onerror = () => finish(undefined);
    timer = setTimeout(() => finish(undefined), DURATION_WAIT_MS);
    video.src = url;
  });
}

/**
 * Opens the browser's file chooser; resolves with the chosen files in their order, or an empty
 * list when the user closed the chooser. Must run while the tap that asked for it still counts
 * as a user gesture.
 */
export function chooseFiles(options: FileInputOptions, doc: Document = document): Promise<File[]> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = ACCEPT[options.kind];
  input.multiple = options.multiple;
  if (options.capture) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.setAttribute('data-testid', 'media-picker-input');
  doc.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    const finish = () => {
      input.remove();
      resolve(Array.from(input.files ?? []));
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
