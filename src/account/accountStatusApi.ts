// Client of the account-status service: mark an account removed or restored for an app, and ask
// whether it is removed. The account is named by its encrypted account token.
import type { HttpClient } from '@/core/http';
import { isJsonNumber, isJsonObject, numberValue, setField, type Json } from '@/core/json';
import { commonFromJsonAs, readAccountValidityResponse } from './commonModels';
import { loadTokenCipher } from './tokenCipherLoader';

async function accountToken(userId: string): Promise<string> {
  const { encryptAccountToken } = await loadTokenCipher();
  return encryptAccountToken(userId);
}

export const markAccountStatusPath = '/api/v1/user/mark_app_account_status';
export const checkAccountStatusPath = '/api/v1/user/check_app_account_status';

/** Status codes of the marking request. */
export const AccountStatusCode = { removed: 0, restored: 2 } as const;

export class AccountStatusApi {
  /** @param client the H5-host client */
  constructor(readonly client: HttpClient) {}

  /** True exactly when the answer's `code` is the number 0. */
  markAccountRemoved(userId: string, appType: string): Promise<boolean> {
    return this.mark(userId, appType, AccountStatusCode.removed);
  }

  markAccountRestored(userId: string, appType: string): Promise<boolean> {
    return this.mark(userId, appType, AccountStatusCode.restored);
  }

  /** True when the account is removed for the app. */
  async checkAccountStatus(userId: string, appType: string): Promise<boolean> {
    const res = await this.client.post<Json>(checkAccountStatusPath, {
      app_type: appType,
      lvx_token: await accountToken(userId),
    });
    const answer = commonFromJsonAs(readAccountValidityResponse, res.data);
    if (setField(answer, 'code', 'AccountValidityResponse') !== 0) return false;
    return !setField(setField(answer, 'data', 'AccountValidityResponse'), 'is_valid', 'AccountValidity');
  }

  private async mark(userId: string, appType: string, status: number): Promise<boolean> {
    const res = await this.client.post<Json>(markAccountStatusPath, {
      app_type: appType,
      lvx_token: await accountToken(userId),
      status,
    });
    const body = res.data;
    if (!isJsonObject(body)) throw new TypeError('account-status answer is not a JSON object');
    const code = body.code;
    // A code written as text ("0") is not the number 0.
    return isJsonNumber(code) && numberValue(code) === 0;
  }
}
