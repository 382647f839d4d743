import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openSession } from './harness';

test('the web build starts and shows the launch page without console errors', async () => {
  const s = await openSession();
  try {
    await s.page.getByTestId('launch-page').waitFor({ timeout: 20000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
