// The browser needs the address until the download has started, which for a large file can take
// a while after the click; after that it only holds the blob in memory.
const REVOKE_AFTER_MS = 60_000;

/** Saves `blob` as a download named `name` (the web build's stand-in for a device's files). */
export function saveAsDownload(blob: Blob, name: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}
