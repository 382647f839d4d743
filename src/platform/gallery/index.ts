// The phone's photo gallery: saving image bytes into it and the photos permission it needs.
// Native: expo-media-library (gallery.ts); the browser build never loads it (gallery.web.ts).
import type { PermissionAnswer } from '@/platform/files';
import { platformGallery } from './gallery';

export interface SaveImageResult {
  isSuccess: boolean;
  /** What went wrong, for the log. */
  errorMessage?: string;
}

export interface GalleryPort {
  /** Asks for the photos permission (add-only where the platform has one). */
  requestPhotosPermission(): Promise<PermissionAnswer>;
  /** Saves the image at the given JPEG quality (1 to 100); never throws. */
  saveImage(bytes: Uint8Array, opts: { quality: number; name?: string }): Promise<SaveImageResult>;
}

let current: GalleryPort = platformGallery;

export function gallery(): GalleryPort {
  return current;
}

/** Tests: replace the platform's gallery (null restores it). */
export function installGallery(next: GalleryPort | null): void {
  current = next ?? platformGallery;
}

/** The file suffix that fits the image's first bytes (".jpg" when unknown). */
export function imageSuffixOf(bytes: Uint8Array): string {
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
  if (bytes.length >= 3 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return '.gif';
  if (bytes.length >= 12 && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return '.webp';
  return '.jpg';
}
