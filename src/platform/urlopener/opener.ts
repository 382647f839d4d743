/*
 * Hands the URL to React Native's Linking; a rejection is logged and the promise still resolves.
 */
import { Linking } from 'react-native';
import { errorText, logNamed } from '@/platform/logger';

export async function openUrlImpl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    logNamed('openUrl', 'opening the address failed', errorText(e));
  }
}
