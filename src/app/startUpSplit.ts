/**
 * How the web build's start-up is split, in the order its parts arrive. Each part is there so the
 * merchant sees the app sooner; phones bundle everything and draw the navigator from the start.
 *
 * 1. index.html draws the splash in plain HTML (`#first-frame`, its pictures preloaded) before any
 *    script has arrived: on a slow link the app is on screen at once.
 * 2. The entry bundle opens the store and loads the splash's pictures while the root renders the
 *    splash alone (`SplashView`, safe area read up front). That render's commit removes the HTML
 *    frame, whose pixels are the same, so nothing moves and no frame is blank.
 * 3. Once that frame is painted, the navigator and the loading host mount (their first route draws
 *    the same splash; nothing loads before it) and the later chunk is fetched: every other page,
 *    the overlay's graphics, the splash's later work (consent, SDK set-up, login check), the
 *    stored user record's conversion and, in development builds, the device simulators.
 * 4. Navigation waits for that chunk, so no route is drawn empty while its code loads.
 *
 * Modules below the root cannot name the chunk (it holds the pages): each gets its part of it
 * here, the one place that hands the chunk out.
 */
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { laterGraphics } from '@/components/laterGraphics';
import { holdNavigationFor } from '@/navigation/navigation';
import { initialRouteName } from '@/pages/kit/kitRoute';
import { splashLater } from '@/pages/splash/splashLater';
import { afterFirstPaint } from '@/utils/afterFirstPaint';
import { deferredModule } from '@/utils/deferredModule';
import { storedUserText } from '@/utils/storedUserText';

export type LaterChunk = typeof import('./laterChunk');

/** Every page but the splash, and what only they need: one chunk of the web export. */
export const laterChunk = deferredModule<LaterChunk>('the later pages');
// The simulators come with the chunk, as everything that uses them does, whichever load fetches it.
laterChunk.provide(() =>
  import('./laterChunk').then((chunk) => {
    chunk.registerSimulators();
    return chunk;
  }),
);

/** Hands the later chunk's parts to the modules below the root (step 3) and holds routes for it (4). */
export function provideLaterCode(): void {
  laterGraphics.provide(() => laterChunk.load());
  splashLater.provide(() => laterChunk.load());
  storedUserText.provide(() => laterChunk.load().then((chunk) => chunk.userRecordText));
  // The later pages read the stored user record synchronously: they open once its conversion is in.
  holdNavigationFor({
    ready: () => laterChunk.loaded() !== null && storedUserText.loaded() !== null,
    load: () => Promise.all([laterChunk.load(), storedUserText.load()]),
  });
}

function preloadLaterCode(): void {
  const quiet = () => undefined;
  laterChunk.load().catch(quiet);
  laterGraphics.load().catch(quiet);
  storedUserText.load().catch(quiet);
}

/** The HTML frame (step 1) goes in the commit that draws the root's own first frame. */
export function useHtmlFrameReplaced(): void {
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.getElementById('first-frame')?.remove();
    }
  }, []);
}

/**
 * Whether the root draws its pages (the navigator, the loading host) rather than the splash alone:
 * on the web from the moment the first frame is painted (step 3), when the later chunk is fetched
 * too; elsewhere, and for a first route other than the splash, from the start.
 */
export function usePagesShown(): boolean {
  const [shown, setShown] = useState(() => Platform.OS !== 'web' || initialRouteName() !== '/splash');
  useEffect(
    () =>
      afterFirstPaint(() => {
        startTransition(() => setShown(true));
        preloadLaterCode();
      }),
    [],
  );
  return shown;
}
