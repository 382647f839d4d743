import { BackHandler, NativeModules } from 'react-native';
import { isAndroid } from '@/platform/os';
import { logNamed } from '@/platform/logger';

interface NativeExitModule {
  exit(code: number): void;
}

// Android finishes the task itself; iOS has no public call, so a small native module of ours
// ("AppExit") does it where the build has it.
export function exitProcess(code: number): void {
  if (isAndroid()) {
    BackHandler.exitApp();
    return;
  }
  const mod = (NativeModules as Record<string, unknown>).AppExit as NativeExitModule | undefined;
  if (mod && typeof mod.exit === 'function') {
    mod.exit(code);
    return;
  }
  logNamed('exitApp', `no native exit on this platform (code ${code})`);
}
