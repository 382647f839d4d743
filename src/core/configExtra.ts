// The app config's "extra" as the running build sees it (native builds read it through expo-constants).
import Constants from 'expo-constants';

export function runtimeExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}
