import { isWebBuild } from '@/platform/os';

// A browser without the "din" face would fall back to a serif; a sans-serif is the nearer stand-in.
export const dinFamily = (): string => (isWebBuild() ? 'din, sans-serif' : 'din');
