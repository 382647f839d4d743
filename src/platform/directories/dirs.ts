/*
 * Gives the cache and document folders as URIs ending in a slash, ready for appending names.
 */
import { Paths } from 'expo-file-system';
import type { Directories } from './index';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const platformDirectories: Directories = {
  temporary: async () => withSlash(Paths.cache.uri),
  documents: async () => withSlash(Paths.document.uri),
};
