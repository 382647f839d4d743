// Native gallery: the bytes go into a file of the cache folder, which expo-media-library copies
// into the gallery as a new asset; the file is deleted after.
import { File, Paths } from 'expo-file-system';
import { Asset, PermissionStatus, requestPermissionsAsync } from 'expo-media-library';
import { errorText, ignoreFailure } from '@/platform/logger';
import type { PermissionAnswer } from '@/platform/files';
import { imageSuffixOf, type GalleryPort } from './index';

export const platformGallery: GalleryPort = {
  async requestPhotosPermission(): Promise<PermissionAnswer> {
    const answer = await requestPermissionsAsync(true, ['photo']);
    if (answer.status === PermissionStatus.GRANTED) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  },

  async saveImage(bytes, { name }) {
    // The bytes are saved as they are: nothing is re-encoded, so every quality is full quality.
    const file = new File(Paths.cache, `${name ?? `image_${Date.now()}`}${imageSuffixOf(bytes)}`);
    try {
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await Asset.create(file.uri);
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: errorText(e) };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch (e) {
        ignoreFailure('a file left in the cache folder goes with the cache')(e);
      }
    }
  },
};
