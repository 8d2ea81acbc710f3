/** Devices decode codes natively: nothing to prepare. */
export function prepareDecoder(): Promise<void> {
  return Promise.resolve();
}
