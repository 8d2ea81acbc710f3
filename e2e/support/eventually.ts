import assert from 'node:assert/strict';

// The page draws a moment after what it reacts to, and later still on a busy machine: a journey
// reads again until what it expects holds, and fails with the last reading once the time is up.
const WAIT_MS = Number(process.env.E2E_WAIT_MS ?? 10_000);
const INTERVAL_MS = 50;

type Read<T> = () => T | Promise<T>;

async function until<T>(read: Read<T>, check: (value: T) => void): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, INTERVAL_MS));
  }
}

/** The `node:assert/strict` checks, each on a value read again until it holds. */
export const eventually = {
  equal: <T>(read: Read<T>, expected: T, message?: string) =>
    until(read, (value) => assert.equal(value, expected, message)),
  notEqual: <T>(read: Read<T>, unexpected: T, message?: string) =>
    until(read, (value) => assert.notEqual(value, unexpected, message)),
  deepEqual: <T>(read: Read<T>, expected: T, message?: string) =>
    until(read, (value) => assert.deepEqual(value, expected, message)),
  match: (read: Read<string>, pattern: RegExp, message?: string) =>
    until(read, (value) => assert.match(value, pattern, message)),
  ok: (read: Read<unknown>, message?: string) => until(read, (value) => assert.ok(value, message)),
};
