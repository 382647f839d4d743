// The me tab's drawn part. Native builds (and Jest) carry it in the bundle; the web build loads it
// as a chunk of its own (meViews.web.tsx).
import type { ComponentType } from 'react';
import { MeBody as Body, type MeBodyProps } from './MeBody';

export const MeBody: ComponentType<MeBodyProps> = Body;
