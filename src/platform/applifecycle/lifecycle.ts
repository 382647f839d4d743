/*
 * Turns React Native's AppState changes into the app's own lifecycle states and gives each
 * observer its own subscription, which the returned function removes.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleSource, AppLifecycleState } from './index';

function mapState(s: AppStateStatus): AppLifecycleState {
  switch (s) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    // Statuses such as "extension" end here; "detached" is not produced on this path.
    default:
      return 'unknown';
  }
}

export const rnLifecycle: AppLifecycleSource = {
  addObserver(observer) {
    const sub = AppState.addEventListener('change', (s) => observer(mapState(s)));
    return () => sub.remove();
  },
};
