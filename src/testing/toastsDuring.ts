import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';

/** The toasts the overlay showed during `run`, and in the turn right after it (late toasts). */
export async function toastsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const shown: string[] = [];
  const spy = jest.spyOn(LoadingOverlay, 'showToast').mockImplementation((text) => {
    shown.push(text);
  });
  try {
    await run();
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    spy.mockRestore();
  }
  return shown;
}
