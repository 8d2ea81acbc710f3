/** Devices decode codes natively: nothing to prepare. */
export function prepareDecoder(): void {}
