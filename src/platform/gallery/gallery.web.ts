// Browser gallery: "saving" an image is the browser's download of it. Each save is also recorded on
// the page (window.__gallerySaves) so that a test can tell what was saved.
import type * as native from './gallery';
import type { GalleryPort } from './index';
import { imageSuffixOf } from './index';

interface SavedImage {
  name: string;
  size: number;
}

function record(entry: SavedImage): void {
  const g = globalThis as { __gallerySaves?: SavedImage[] };
  (g.__gallerySaves ??= []).push(entry);
}

export const platformGallery: GalleryPort = {
  async requestPhotosPermission() {
    return 'granted';
  },

  async saveImage(bytes, { name }) {
    try {
      const suffix = imageSuffixOf(bytes);
      const fileName = `${name ?? `image_${Date.now()}`}${suffix}`;
      const blob = new Blob([bytes as BlobPart], { type: suffix === '.png' ? 'image/png' : 'image/jpeg' });
      const href = URL.createObjectURL(blob);
      const doc = globalThis.document;
      if (doc) {
        const a = doc.createElement('a');
        a.href = href;
        a.download = fileName;
        a.style.display = 'none';
        doc.body.appendChild(a);
        a.click();
        a.remove();
      }
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      record({ name: fileName, size: bytes.byteLength });
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./gallery.web')> = T;
