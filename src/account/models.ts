// The sign-in and user-information models of the account API. A field is set only when the answer
// has its key (see `lenientRead`); code that needs a field reads it through `setField`, which fails
// when it is unset.
import { lenientRead, listOf, readModelAs, modelToJson, type Json, type JsonObject, type ListOf, type ModelReader } from '@/core/json';

export { listOf };

/** The user of a sign-in answer. */
export interface LoginUserInfo {
  readonly user_id?: number;
  readonly nick_name?: string;
  readonly avatar?: string;
  readonly gender?: string;
  /** The product user id. */
  readonly lvx_uid?: string;
  /** The WeChat union id. */
  readonly union_id?: string;
  /** The WeChat open id. */
  readonly open_id?: string;
}

export function readLoginUserInfo(o: JsonObject): LoginUserInfo {
  return {
    user_id: lenientRead.int(o, 'user_id'),
    nick_name: lenientRead.text(o, 'nick_name'),
    avatar: lenientRead.text(o, 'avatar'),
    gender: lenientRead.text(o, 'gender'),
    lvx_uid: lenientRead.text(o, 'lvx_uid'),
    union_id: lenientRead.text(o, 'union_id'),
    open_id: lenientRead.text(o, 'open_id'),
  };
}

/** Same keys as `LoginUserInfo`; the answer of the user-information request. */
export type UserInfo = LoginUserInfo;

export const readUserInfo: ModelReader<UserInfo> = (o) => readLoginUserInfo(o);

export interface LoginData {
  readonly access_token: string;
  readonly readin_token: string;
  readonly user_info?: LoginUserInfo;
}

export function readLoginData(o: JsonObject): LoginData {
  return {
    access_token: lenientRead.text(o, 'access_token') ?? '',
    readin_token: lenientRead.text(o, 'readin_token') ?? '',
    user_info: lenientRead.model(o, 'user_info', readLoginUserInfo),
  };
}

export interface LoginResponse {
  readonly code?: string;
  readonly msg?: string;
  readonly data?: LoginData;
}

export function readLoginResponse(o: JsonObject): LoginResponse {
  return {
    code: lenientRead.text(o, 'code'),
    msg: lenientRead.text(o, 'msg'),
    data: lenientRead.model(o, 'data', readLoginData),
  };
}

export interface UserInfoResponse {
  readonly code?: string;
  readonly msg?: string;
  readonly data?: UserInfo;
}

export function readUserInfoResponse(o: JsonObject): UserInfoResponse {
  return {
    code: lenientRead.text(o, 'code'),
    msg: lenientRead.text(o, 'msg'),
    data: lenientRead.model(o, 'data', readUserInfo),
  };
}

/**
 * Reads a decoded body as the model `type` reads. A list body needs a requested list (`listOf`) and
 * fails with "not found" otherwise.
 */
export const fromJsonAs = readModelAs;

/** A list body read as a list of one model; any other requested type: "not found". */
export function listFromJsonAs<T>(type: ListOf<T> | ModelReader<T>, list: Json[]): T[] {
  if (typeof type === 'function') throw new Error('not found');
  return readModelAs(type, list) ?? [];
}

/** The model's JSON object with every key in order; fails on an unset field. */
export function toJsonAs(model: LoginResponse | LoginData | LoginUserInfo | UserInfoResponse): Record<string, unknown> {
  return modelToJson(model);
}
