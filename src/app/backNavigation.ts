// Where the navigator does not hear the back key itself (the browser build): a press that no page,
// dialog or web page took closes the top page, as the navigator does natively; with nothing to close
// it goes back to the system (the browser's back then leaves the app).
import { useEffect } from 'react';
import { navigationRef } from '@/core/navigation';
import { backKey } from '@/platform/backhandler';

/** Mount it before any page: the listener added first is asked last. */
export function useBackKeyClosesTopPage(): void {
  useEffect(() => {
    if (backKey().navigatorListens) return undefined;
    return backKey().addListener(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        navigationRef.goBack();
        return true;
      }
      backKey().invokeDefault();
      return true;
    });
  }, []);
}
