// The about page's hidden code: the exact code stores the environment's force flag and ends the
// app 1 s later, so that the next start can use the test environment and the settings page shows
// its test entry. Anything else is ignored without a message.
import { firstValueFrom, timer } from 'rxjs';
import { config } from '@/core/config';
import { setEnvForced } from '@/core/env';
import { showToast } from '@/core/ui/overlay';
import { exitApp } from '@/platform/appexit';
import { logNamed } from '@/platform/logger';

export const TEST_MODE_TOAST = '测试功能开启，重启中';
export const TEST_MODE_EXIT_DELAY_MS = 1000;

/** Case and blanks count; nothing is trimmed. */
export async function checkTestModeCode(text: string): Promise<void> {
  if (text !== config.testModeCode) return;
  showToast(TEST_MODE_TOAST);
  try {
    await setEnvForced();
  } catch (e) {
    // Without the stored flag a restart would change nothing: stay.
    logNamed('checkTestModeCode', 'the force flag was not stored', e);
    return;
  }
  await firstValueFrom(timer(TEST_MODE_EXIT_DELAY_MS));
  exitApp();
}
