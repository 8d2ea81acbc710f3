import { Image } from 'react-native';

// The web build's pictures are files on the server.
jest.mock('@/utils/screenScaledImage', () => ({
  screenScaledImage: (source: unknown) => ({ uri: `/assets/${String(source)}.png` }),
}));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['loaded', 0, () => Promise.resolve(true)],
  ['failing', 0, () => Promise.reject(new Error('offline'))],
  ['never answering', 300, () => new Promise<boolean>(() => undefined)],
])('the first frame waits for %s pictures %i ms, and never fails', async (_, waitMs, prefetch) => {
  jest.useFakeTimers();
  const fetched = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch);
  // A module of its own per case: it loads the pictures once.
  let loadSplashPictures: typeof import('./SplashView').loadSplashPictures = () => null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ loadSplashPictures } = require('./SplashView') as typeof import('./SplashView'));
  });
  let ready = false;
  void loadSplashPictures()?.then(() => (ready = true));
  // Asked again (by the first frame), the same wait.
  expect(loadSplashPictures()).toBe(loadSplashPictures());

  await jest.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
  expect(ready).toBe(waitMs === 0);
  await jest.advanceTimersByTimeAsync(1);
  expect(ready).toBe(true);
  expect(fetched).toHaveBeenCalledTimes(2);
});
