// The discover tab's drawn part. Native builds (and Jest) carry it in the bundle; the web build
// loads it as a chunk of its own (discoverViews.web.tsx).
export { DiscoverBody } from './DiscoverBody';
