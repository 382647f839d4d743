// No WeChat SDK ships in this build: a bridge that answers "not installed" / false to every call,
// so every step that uses WeChat builds and runs, and says so in the log.
import { Subject } from 'rxjs';
import { logNamed } from '@/platform/logger';
import type { WeChatResponse, WeChatSdk } from './index';

export function nativeWeChat(): WeChatSdk {
  const responses = new Subject<WeChatResponse>();
  const unavailable = (call: string) => async (): Promise<boolean> => {
    logNamed('WeChatSdk', `${call}: SDK not available`);
    return false;
  };
  return {
    register: unavailable('register'),
    isInstalled: unavailable('isInstalled'),
    sendAuth: unavailable('sendAuth'),
    authByQRCode: unavailable('authByQRCode'),
    stopAuthByQRCode: unavailable('stopAuthByQRCode'),
    pay: unavailable('pay'),
    shareImage: unavailable('shareImage'),
    shareWebPage: unavailable('shareWebPage'),
    openWeChatApp: unavailable('openWeChatApp'),
    launchMiniProgram: unavailable('launchMiniProgram'),
    responses: responses.asObservable(),
  };
}
