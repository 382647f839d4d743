import { useContext, useEffect } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { AuthRestoreRequested } from '@/account/authState';
import { AuthControllerKey } from '@/account/keys';
import { rootScope, useScope, type Scope } from '@/core/scope';
import { setSystemBarStyle } from '@/platform/systembar';
import { colors } from '@/core/theme';

/** The launch page's first-frame callback: ask for the stored login. */
export function restoreAuthOnLaunch(scope: Scope = rootScope): void {
  scope.get(AuthControllerKey).add(new AuthRestoreRequested());
}

// The launch page has no content of its own; the restore answer replaces it. Shown before the
// navigator exists (while start-up runs) it only draws.
export function LaunchPage() {
  const scope = useScope();
  const inNavigator = useContext(NavigationContext) !== undefined;
  useEffect(() => {
    if (!inNavigator) return;
    // After the first frame, so the root's listener is subscribed before the answer comes.
    const frame = requestAnimationFrame(() => restoreAuthOnLaunch(scope));
    setSystemBarStyle({ statusBarIcons: 'dark', navigationBarIcons: 'light' });
    return () => cancelAnimationFrame(frame);
  }, [scope, inNavigator]);
  return <View style={{ flex: 1, backgroundColor: colors.background }} testID="launch-page" />;
}
