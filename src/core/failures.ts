// Failures the app ignores on purpose go through this one helper, so a search finds them all and
// each says why. It lives with the logger port so that the platform layer can use it too.
export { ignoreFailure } from '@/platform/logger';
