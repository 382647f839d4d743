import { useEffect, useState } from 'react';
import { AppRoot } from './AppRoot';
import { useBackKeyClosesTopPage } from './backNavigation';
import { LaunchPage } from './pages/LaunchPage';
import { main } from './startup';
import { errorText, logNamed } from '@/platform/logger';

let started: Promise<void> | undefined;

/** Shows the launch page while start-up runs, then the root view. A failed start-up stays there. */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  // Here, before the root view's pages exist, so that every page's own listener is asked first.
  useBackKeyClosesTopPage();
  useEffect(() => {
    let live = true;
    started ??= main();
    started.then(
      () => {
        if (live) setReady(true);
      },
      (e: unknown) => logNamed('main', `start-up failed: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <AppRoot /> : <LaunchPage />;
}
