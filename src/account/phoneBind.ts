// Phone binding of the common library: the HTTP holder with its two requests, the state
// controller, and the one-shot outcome of a verification flow.
import { AppBroadCastEvent } from '@/core/bus';
import { hostUrl } from '@/core/config';
import { BaseController } from '@/core/controller';
import { createPlainClient, type HttpClient } from '@/core/http';
import { setField, type Json } from '@/core/json';
import { httpStack } from '@/platform/httpstack';
import { commonFromJsonAs, readPhoneBindResponse, type PhoneBindResponse } from './commonModels';
import { valuePair, type ValuePair } from '@/core/valuePair';

export enum LvxPhoneBindStatus {
  bound = 'bound',
  unknown = 'unknown',
}

/** Immutable, but not a value record: every event's state is published. */
export class PhoneBindState {
  constructor(
    readonly status: LvxPhoneBindStatus,
    readonly phone: string,
  ) {}
}

export class PhoneBindEvent {
  constructor(
    readonly status: LvxPhoneBindStatus,
    readonly phone: string,
  ) {}
}

/** A bind result: whether the number was bound, and the message to show. */
export type BindResult = ValuePair<boolean, string>;

const bindResult = (first: boolean, second: string): BindResult => valuePair(first, second);

export const BIND_UNKNOWN_ERROR = '未知错误，请检查网络链接';

/**
 * The main host's test API root; fixed, whatever the environment switch says. Over https: the
 * requests carry the phone number and the SMS code.
 */
export function phoneBindBaseUrl(): string {
  return `${hostUrl('main', 'https')}/alpha/api/v3`;
}

export class PhoneBindApi {
  readonly app = 'cet';

  constructor(readonly client: HttpClient = createPlainClient(phoneBindBaseUrl(), { requestLog: true })) {}

  async postSendSmsCode(phone: string): Promise<PhoneBindResponse> {
    const res = await this.client.post<Json>('/lvx/send_sms_code', { phone, use_type: 'user_bind', app: this.app });
    return commonFromJsonAs(readPhoneBindResponse, res.data);
  }

  async bindPhoneWithCode(phone: string, code: string): Promise<PhoneBindResponse> {
    const res = await this.client.post<Json>(
      '/lvx/uni_bind',
      { phone, app: this.app, code, area_code: '+86' },
      { headers: emptyTokenCookie() },
    );
    return commonFromJsonAs(readPhoneBindResponse, res.data);
  }

  async bindPhoneWithoutCode(areaCode: string, phone: string): Promise<PhoneBindResponse> {
    const area = areaCode.startsWith('+') ? areaCode : `+${areaCode}`;
    const res = await this.client.post<Json>(
      '/lvx/uni_bind',
      { phone, area_code: area, app: this.app },
      { headers: emptyTokenCookie() },
    );
    return commonFromJsonAs(readPhoneBindResponse, res.data);
  }
}

// The bind requests name the token cookie with an empty value. Browsers refuse a Cookie header from
// scripts, so the web build leaves it out.
function emptyTokenCookie(): Record<string, string> {
  return httpStack().acceptsCookieHeader ? { Cookie: 'access_token=' } : {};
}

export class PhoneBindController extends BaseController<PhoneBindEvent, PhoneBindState> {
  constructor(readonly api: PhoneBindApi = new PhoneBindApi()) {
    super(new PhoneBindState(LvxPhoneBindStatus.unknown, ''));
  }

  protected override stateEquals(a: PhoneBindState, b: PhoneBindState): boolean {
    return a === b;
  }

  protected onAppEvent(event: AppBroadCastEvent): void {
    if (event === AppBroadCastEvent.app_logout) this.resetPhoneBind();
  }

  protected onEvent(event: PhoneBindEvent, emit: (state: PhoneBindState) => void): void {
    emit(new PhoneBindState(event.status, event.phone));
  }

  resetPhoneBind(): void {
    this.add(new PhoneBindEvent(LvxPhoneBindStatus.unknown, ''));
  }

  /** Asks the server to send an SMS code; every failure answers false. */
  async sendSmsCode(phone: string): Promise<boolean> {
    try {
      const answer = await this.api.postSendSmsCode(phone);
      return setField(answer, 'code', 'PhoneBindResponse') === 0;
    } catch {
      return false;
    }
  }

  /** Binds the number: with the SMS code for "86" / "+86", without it for other area codes. */
  async bindPhone(areaCode: string, phone: string, code: string): Promise<BindResult> {
    try {
      const answer =
        areaCode === '86' || areaCode === '+86'
          ? await this.api.bindPhoneWithCode(phone, code)
          : await this.api.bindPhoneWithoutCode(areaCode, phone);
      const answerCode = setField(answer, 'code', 'PhoneBindResponse');
      const msg = setField(answer, 'msg', 'PhoneBindResponse');
      if (answerCode !== 0) return bindResult(false, msg);
      const bound = setField(setField(answer, 'data', 'PhoneBindResponse'), 'phone', 'PhoneBindResult');
      this.add(new PhoneBindEvent(LvxPhoneBindStatus.bound, bound));
      return bindResult(true, msg);
    } catch {
      return bindResult(false, BIND_UNKNOWN_ERROR);
    }
  }
}

// ---- the outcome of the current verification flow ----------------------------------------------

class Completer<T> {
  private resolveFn!: (value: T) => void;
  completed = false;
  readonly future: Promise<T> = new Promise<T>((resolve) => {
    this.resolveFn = resolve;
  });
  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn(value);
  }
}

let outcome: Completer<boolean> | undefined;

function currentOutcome(): Completer<boolean> {
  outcome ??= new Completer<boolean>();
  return outcome;
}

export const PhoneBindOutcome = {
  /** Where a caller learns the current flow's result. */
  get future(): Promise<boolean> {
    return currentOutcome().future;
  },
  get isCompleted(): boolean {
    return currentOutcome().completed;
  },
};

/** Completes a pending outcome with false, then starts a new one. */
export function resetPhoneBindOutcome(): void {
  const current = currentOutcome();
  if (!current.completed) current.complete(false);
  outcome = new Completer<boolean>();
}

/** Completes the current outcome; a second completion does nothing. */
export function completePhoneBindOutcome(value: boolean): void {
  currentOutcome().complete(value);
}
