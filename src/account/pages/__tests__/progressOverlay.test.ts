// The sign-in progress against the app's real overlay slot: what the user actually sees.
import { AuthProgress } from '@/account/authState';
import { appOverlay } from '@/core/ui/overlaySlot';
import { showAuthProgress } from '../Login/loginFlows';

/**
 * Flattens the slot's content into one string, so a single assertion checks both the kind and its
 * text. Content of a kind other than loading or toast reads as 'empty'.
 */
const seen = () => {
  const c = appOverlay.slot.content;
  return c.kind === 'loading' ? `loading:${c.status}` : c.kind === 'toast' ? `toast:${c.message}` : 'empty';
};

// The slot is shared by the tests here, so a view left up by one would otherwise be seen by the
// next.
beforeEach(() => appOverlay.slot.dismiss());

it('after the scan the overlay keeps "等待微信端确认" through inProgress until the outcome toast replaces it', () => {
  showAuthProgress(AuthProgress.waitingQAConfirm);
  expect(seen()).toBe('loading:等待微信端确认');
  // Called on an empty slot this step shows 登录中, as the failure test below checks; here it must
  // leave the earlier text alone.
  showAuthProgress(AuthProgress.inProgress);
  expect(seen()).toBe('loading:等待微信端确认');
  showAuthProgress(AuthProgress.success);
  expect(seen()).toBe('toast:登录成功');
  jest.advanceTimersByTime(1000);
  expect(seen()).toBe('empty');
});

it.each([
  [AuthProgress.wxFailed, '微信授权失败'],
  [AuthProgress.accountRemoved, '账号已注销'],
])('a failure (%s) takes the loading view\'s place with its toast, and nothing stays up', (progress, text) => {
  showAuthProgress(AuthProgress.inProgress);
  expect(seen()).toBe('loading:登录中');
  showAuthProgress(progress);
  expect(seen()).toBe(`toast:${text}`);
  // Moves Jest's fake clock, so no real second passes.
  jest.advanceTimersByTime(1000);
  expect(seen()).toBe('empty');
  // The next attempt's overlay shows again with its own text.
  showAuthProgress(AuthProgress.inProgress);
  expect(seen()).toBe('loading:登录中');
});
