// The me tab's drawn part. Native builds (and Jest) carry it in the bundle; the web build loads it
// as a chunk of its own (meViews.web.tsx).
export { MeBody } from './MeBody';
