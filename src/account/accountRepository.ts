// The app's door to the account API: the three sign-ins, the user information, the QR sign-in
// ticket, and the account status. No call catches its errors except the two account-status ones.
import { config } from '@/core/config';
import type { HttpClient } from '@/core/http';
import { debugPrintRawResponse, parseApiResponse, type ApiResponse } from '@/core/http';
import { isJsonObject, jsonRead, setField, type Json } from '@/core/json';
import { logNamed } from '@/platform/logger';
import { AccountStatusApi } from './accountStatusApi';
import { authUser, type AuthUser } from './authState';
import { fromJsonAs, readLoginResponse, readUserInfoResponse, type LoginResponse, type UserInfoResponse } from './models';

/** The signed ticket a WeChat QR-code sign-in needs. */
export interface ScanSignTicket {
  readonly nonceStr: string;
  readonly timestamp: number;
  readonly signature: string;
}

export function readScanSignTicket(data: Json | undefined): ScanSignTicket {
  const o = jsonRead.object(data, 'data');
  return {
    nonceStr: jsonRead.string(o, 'nonceStr'),
    timestamp: jsonRead.int(o, 'timestamp'),
    signature: jsonRead.string(o, 'signature'),
  };
}

export const scanSignPath = '/rir_idu/wechat/scan_sign';

/** The user of a sign-in answer; fails unless `data`, `user_info` and the three ids are set. */
export function authUserFromLogin(response: LoginResponse): AuthUser {
  const data = setField(response, 'data', 'LoginResponse');
  const info = setField(data, 'user_info', 'LoginData');
  return authUser({
    lvxId: setField(info, 'lvx_uid', 'LoginUserInfo'),
    unionid: setField(info, 'union_id', 'LoginUserInfo'),
    openid: setField(info, 'open_id', 'LoginUserInfo'),
    accessToken: data.access_token,
    kv_app_token: data.readin_token,
  });
}

export class AccountRepository {
  constructor(
    readonly accountStatusApi: AccountStatusApi,
    /** The main API client. */
    readonly apiClient: HttpClient,
  ) {}

  async postGuestLogin(): Promise<LoginResponse> {
    const res = await this.apiClient.post<Json>('/rir_idu/guest/login', {});
    return fromJsonAs(readLoginResponse, res.data);
  }

  async postAppleLogin(code: string): Promise<LoginResponse> {
    const res = await this.apiClient.post<Json>('/rir_idu/apple/login', { code });
    return fromJsonAs(readLoginResponse, res.data);
  }

  async authByWechat(code: string): Promise<LoginResponse> {
    logNamed('authByWechat', 'exchanging the WeChat code');
    const res = await this.apiClient.post<Json>('/rir_idu/wechat/login', { code });
    logNamed('authByWechat', `answer arrived, status ${res.status}`);
    return fromJsonAs(readLoginResponse, res.data);
  }

  async fetchUserInfo(): Promise<UserInfoResponse> {
    const res = await this.apiClient.get<Json>('/rir_idu/auth/user_info');
    return fromJsonAs(readUserInfoResponse, res.data);
  }

  async fetchScanSign(): Promise<ApiResponse<ScanSignTicket>> {
    const res = await this.apiClient.get<Json>(scanSignPath);
    debugPrintRawResponse(scanSignPath, res.data);
    if (!isJsonObject(res.data)) throw new TypeError('scan-sign answer is not a JSON object');
    return parseApiResponse(res.data, readScanSignTicket);
  }

  /** Marks the account removed for this app; any error answers false. */
  async removeAccount(userId: string): Promise<boolean> {
    try {
      return await this.accountStatusApi.markAccountRemoved(userId, config.appKey);
    } catch {
      return false;
    }
  }

  /** Whether the account is removed for this app; any error answers false. */
  async isAccountRemoved(userId: string): Promise<boolean> {
    try {
      return await this.accountStatusApi.checkAccountStatus(userId, config.appKey);
    } catch {
      return false;
    }
  }
}
