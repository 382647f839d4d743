/*
 * Narrows React Native's platform name to three values, with no web origin.
 */
import { Platform } from 'react-native';

export function currentOs(): { os: 'android' | 'ios' | 'other'; web: boolean; origin: string } {
  const os = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';
  return { os, web: false, origin: '' };
}
