// The discover tab's drawn part. Native builds (and Jest) carry it in the bundle; the web build
// loads it as a chunk of its own (discoverViews.web.tsx).
import type { ComponentType } from 'react';
import { DiscoverBody as Body, type DiscoverBodyProps } from './DiscoverBody';

export const DiscoverBody: ComponentType<DiscoverBodyProps> = Body;
