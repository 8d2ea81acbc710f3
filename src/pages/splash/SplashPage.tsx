import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { afterFirstPaint } from '@/utils/afterFirstPaint';
import { splashLater } from './splashLater';
import { SplashView } from './SplashView';
import type { SplashStarted } from './startSplash';

/**
 * The brand splash: asks for consent once, starts the SDKs and opens the right first page; when
 * the start-up check gets no answer, the network view with its retry instead.
 */
export const SplashPage = observer(function SplashPage() {
  const [started, setStarted] = useState<SplashStarted | null>(null);

  // Once the first frame is on screen: the rest of start-up comes with the later chunk. It runs
  // in a task of its own, after the one that evaluates the chunk, so neither holds the thread long.
  useEffect(
    () =>
      afterFirstPaint(() => {
        void splashLater.load().then(({ startSplash }) => setTimeout(() => setStarted(startSplash()), 0));
      }),
    [],
  );

  if (started?.logic.networkFailed) return <started.NetworkFailed logic={started.logic} />;
  return <SplashView />;
});
