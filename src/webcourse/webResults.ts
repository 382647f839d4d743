// What the app does with a page's results: reload its data, remove the account, log out.
import { timer } from 'rxjs';
import type { AccountRepository } from '@/account/accountRepository';
import { AppBroadCastEvent, broadcastAppEvent } from '@/core/bus';
import { logNamed } from '@/platform/logger';

export const webResultReloadDelayMs = 500;
export const removalLogoutDelayMs = 3000;
export const removalFailedToast = '注销失败，请联系客服';
export const removalDoneToast = '注销成功, 3s后返回登录界面';

type Reloader = () => void | Promise<void>;
const reloaders: Reloader[] = [];

/**
 * Adds a reload run after a page result (the course home, once the course store exists); answers
 * the function that removes it.
 */
export function registerWebResultReloader(fn: Reloader): () => void {
  reloaders.push(fn);
  return () => {
    const i = reloaders.indexOf(fn);
    if (i >= 0) reloaders.splice(i, 1);
  };
}

/**
 * Made when the page's configuration is built, with the user-information reload of that moment, so
 * a page closed within the wait still reloads.
 */
export function makeReloadAfterWebResult(reloadUserInfo: () => void): (param: string) => void {
  return (param: string) => {
    if (param !== '') return;
    timer(webResultReloadDelayMs).subscribe(() => {
      reloadUserInfo();
      for (const r of [...reloaders]) {
        try {
          Promise.resolve(r()).catch((e: unknown) => logNamed('webview', 'reload after a page result failed', e));
        } catch (e) {
          logNamed('webview', 'reload after a page result failed', e);
        }
      }
    });
  };
}

export function makeRequestAccountRemoval(repository: Pick<AccountRepository, 'removeAccount'>, lvxId: string): () => Promise<boolean> {
  return () => repository.removeAccount(lvxId);
}

export function makeShowRemovalResult(toast: (text: string) => void): (ok: boolean) => void {
  return (ok: boolean) => {
    if (!ok) {
      toast(removalFailedToast);
      return;
    }
    toast(removalDoneToast);
    timer(removalLogoutDelayMs).subscribe(() => broadcastAppEvent(AppBroadCastEvent.app_logout));
  };
}

export function broadcastLogout(): void {
  broadcastAppEvent(AppBroadCastEvent.app_logout);
}
