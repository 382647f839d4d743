// The test-only gallery opens only in the web build (devEntry.ts takes "#dev-gallery" there alone):
// native builds never show it, so they carry none of it (DevGallery.web.tsx is the gallery).
import type { ReactElement } from 'react';

export function DevGallery(): ReactElement | null {
  return null;
}
