// Ending the app process. Only the privacy gates and the hidden switches end the app, always with 0.
import { exitProcess } from './appexit';

export interface AppExit {
  /** Ends the app at once with the given exit code. */
  exit(code: number): void;
}

let impl: AppExit = { exit: exitProcess };

/** Ends the app with exit code 0. */
export function exitApp(): void {
  impl.exit(0);
}

/** Tests: replace the way the app ends. */
export function installAppExit(next: AppExit): void {
  impl = next;
}
