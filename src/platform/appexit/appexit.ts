import RNExitApp from 'react-native-exit-app';
import { logNamed } from '@/platform/logger';

// Ends the process itself on both systems (react-native-exit-app), so that the next launch starts
// afresh: the environment switches take effect only in a new process. The module always ends with 0,
// the only code the app uses.
export function exitProcess(code: number): void {
  if (code !== 0) logNamed('exitApp', `exit code ${code} is reported as 0`);
  RNExitApp.exitApp();
}
