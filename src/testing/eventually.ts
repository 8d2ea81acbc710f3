import { act } from '@testing-library/react-native';

/**
 * Waits until `check` passes, letting React render between tries, for what a real back-end
 * answers in its own time; fails with the check's error after `timeoutMs`. Keep the check cheap
 * to fail: compare counts or texts, not rendered elements, which a failing matcher prints.
 */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
