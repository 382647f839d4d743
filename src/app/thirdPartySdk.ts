// The WeChat SDK registration, once per run. A failed registration is only logged; WeChat calls
// then fail where they are made.
import { config } from '@/core/config';
import { errorText, logNamed } from '@/platform/logger';
import { isIOS } from '@/platform/os';
import { wechat } from '@/platform/wechat';

let registered = false;

export async function initThirdPartySdk(): Promise<void> {
  if (registered) return;
  registered = true; // stays set even when the registration fails: no second attempt this run
  try {
    const appId = config.wechatAppId;
    const universalLink = config.universalLink();
    if (isIOS() && !/^https:\/\/[^/]+/.test(universalLink)) {
      throw new Error(`Invalid argument: universal link must be an absolute https URL`);
    }
    const ok = await wechat().register(appId, universalLink);
    logNamed('WxApi', ok ? 'true' : 'false');
  } catch (e) {
    logNamed('初始化第三方库错误', errorText(e));
  }
}

/** Tests only: forget this run's registration. */
export function resetThirdPartySdkForTest(): void {
  registered = false;
}
