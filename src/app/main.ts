import { registerRootComponent } from 'expo';
import { Bootstrap } from './Bootstrap';

// Registered at once (the native side runs the app right after loading the bundle); the start-up
// steps run inside, before the root view is shown.
export function startApp(): void {
  registerRootComponent(Bootstrap);
}
