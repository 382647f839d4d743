// WeChat pay in the web build: devserver's /h/wxsim plays WeChat. It takes the payment request,
// answers whether WeChat took it, and tells the response to deliver (errCode, errStr and the
// request's extData unless a scenario changes them), which reaches `responses` a moment later, as
// the real SDK's answer arrives after the user leaves WeChat.
import type { Subject } from 'rxjs';
import { timer } from 'rxjs';
import { errorText, logNamed } from '@/platform/logger';
import type { WeChatPayRequest, WeChatResponse } from './index';

const RESPONSE_DELAY_MS = 300;

interface PayAnswer {
  accepted?: boolean;
  response?: { errCode?: number; errStr?: string | null; extData?: string | null };
}

export async function simulatedPay(request: WeChatPayRequest, responses: Subject<WeChatResponse>): Promise<boolean> {
  try {
    const res = await fetch(`${globalThis.location?.origin ?? ''}/h/wxsim/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (!res.ok) return false;
    const answer = (await res.json()) as PayAnswer;
    if (answer.accepted !== true) return false;
    const r = answer.response ?? {};
    const response: WeChatResponse = {
      kind: 'pay',
      errCode: typeof r.errCode === 'number' ? r.errCode : 0,
      errStr: typeof r.errStr === 'string' ? r.errStr : undefined,
      extData: typeof r.extData === 'string' ? r.extData : request.extData,
    };
    timer(RESPONSE_DELAY_MS).subscribe(() => responses.next(response));
    return true;
  } catch (e) {
    logNamed('WeChatSdk', 'simulated pay failed', errorText(e));
    return false;
  }
}
