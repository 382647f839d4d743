import { registerRootComponent } from 'expo';
import { Bootstrap } from './Bootstrap';
import { applyDevOs } from './dev/devOs';

// Registered at once (the native side runs the app right after loading the bundle); the start-up
// steps run inside, before the root view is shown.
export function startApp(): void {
  applyDevOs();
  registerRootComponent(Bootstrap);
}
