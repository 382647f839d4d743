// Scriptable gallery for tests.
import type { PermissionAnswer } from '@/platform/files';
import { installGallery, type GalleryPort, type SaveImageResult } from './index';

export class FakeGallery implements GalleryPort {
  photosAnswer: PermissionAnswer = 'granted';
  /**
   * Returned unchanged by `saveImage`; a failed save is played by setting `isSuccess` to false,
   * since the native gallery also resolves with its failures instead of rejecting.
   */
  result: SaveImageResult = { isSuccess: true };
  readonly saved: Array<{ bytes: Uint8Array; quality: number; name?: string }> = [];
  permissionRequests = 0;

  install(): this {
    installGallery(this);
    return this;
  }

  async requestPhotosPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.photosAnswer;
  }

  async saveImage(bytes: Uint8Array, opts: { quality: number; name?: string }): Promise<SaveImageResult> {
    // Holds the caller's own byte array, so later changes to it show here.
    this.saved.push({ bytes, ...opts });
    return this.result;
  }
}
