/*
 * Backs SecureValues with expo-secure-store: reads block the caller, while writes and removals
 * return promises it runs in order.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureBackend } from './index';

export function nativeSecureBackend(): SecureBackend {
  return {
    available: true,
    read: (key) => SecureStore.getItem(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
