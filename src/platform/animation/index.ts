// Whether an animation may run on the native driver. A browser has none: React Native Web runs
// every animation in JavaScript and warns when one asks for it.
export { nativeAnimationDriver } from './driver';
