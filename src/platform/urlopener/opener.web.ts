import { errorText, logNamed } from '@/platform/logger';

// The browser opens outside addresses in a new tab, never in place of the app.
export async function openUrlImpl(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (e) {
    logNamed('openUrl', 'opening the address failed', errorText(e));
  }
}
