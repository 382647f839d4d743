// The sign-in and user-information models of the account API and their conversion.
import type { Json } from '@/core/json';
import { convertAs, JsonModel, ListOf, ModelType, modelToJson } from './jsonModel';

export class LoginUserInfo extends JsonModel {
  readonly modelName: string = 'LoginUserInfo';
  get user_id(): number {
    return this.field('user_id');
  }
  get nick_name(): string {
    return this.field('nick_name');
  }
  get avatar(): string {
    return this.field('avatar');
  }
  get gender(): string {
    return this.field('gender');
  }
  /** The product user id. */
  get lvx_uid(): string {
    return this.field('lvx_uid');
  }
  /** The WeChat union id. */
  get union_id(): string {
    return this.field('union_id');
  }
  /** The WeChat open id. */
  get open_id(): string {
    return this.field('open_id');
  }
}

/** Same keys as `LoginUserInfo`; the answer of the user-information request. */
export class UserInfo extends LoginUserInfo {
  override readonly modelName: string = 'UserInfo';
}

const userInfoFields = [
  { key: 'user_id', kind: 'int' },
  { key: 'nick_name', kind: 'text' },
  { key: 'avatar', kind: 'text' },
  { key: 'gender', kind: 'text' },
  { key: 'lvx_uid', kind: 'text' },
  { key: 'union_id', kind: 'text' },
  { key: 'open_id', kind: 'text' },
] as const;

export const LoginUserInfoType = new ModelType('LoginUserInfo', userInfoFields, () => new LoginUserInfo());
export const UserInfoType = new ModelType('UserInfo', userInfoFields, () => new UserInfo());

export class LoginData extends JsonModel {
  readonly modelName = 'LoginData';
  get access_token(): string {
    return this.field('access_token');
  }
  get readin_token(): string {
    return this.field('readin_token');
  }
  get user_info(): LoginUserInfo {
    return this.field('user_info');
  }
}

export const LoginDataType = new ModelType(
  'LoginData',
  [
    { key: 'access_token', kind: 'text', default: '' },
    { key: 'readin_token', kind: 'text', default: '' },
    { key: 'user_info', kind: LoginUserInfoType },
  ],
  () => new LoginData(),
);

export class LoginResponse extends JsonModel {
  readonly modelName = 'LoginResponse';
  get code(): string {
    return this.field('code');
  }
  get msg(): string {
    return this.field('msg');
  }
  get data(): LoginData {
    return this.field('data');
  }
}

export const LoginResponseType = new ModelType(
  'LoginResponse',
  [
    { key: 'code', kind: 'text' },
    { key: 'msg', kind: 'text' },
    { key: 'data', kind: LoginDataType },
  ],
  () => new LoginResponse(),
);

export class UserInfoResponse extends JsonModel {
  readonly modelName = 'UserInfoResponse';
  get code(): string {
    return this.field('code');
  }
  get msg(): string {
    return this.field('msg');
  }
  get data(): UserInfo {
    return this.field('data');
  }
}

export const UserInfoResponseType = new ModelType(
  'UserInfoResponse',
  [
    { key: 'code', kind: 'text' },
    { key: 'msg', kind: 'text' },
    { key: 'data', kind: UserInfoType },
  ],
  () => new UserInfoResponse(),
);

const signInModels: readonly ModelType<JsonModel>[] = [
  LoginResponseType,
  LoginDataType,
  LoginUserInfoType,
  UserInfoResponseType,
  UserInfoType,
];

/**
 * Reads a decoded body as the requested model. A list body answers `listFromJsonAs`; an object body
 * gives the model, or null for a type that is none of the five.
 */
export function fromJsonAs<M extends JsonModel>(type: ModelType<M>, json: Json): M;
export function fromJsonAs<M extends JsonModel>(type: ListOf<M>, json: Json): M[] | null;
export function fromJsonAs(type: unknown, json: Json): unknown;
export function fromJsonAs(type: unknown, json: Json): unknown {
  return convertAs(signInModels, type, json);
}

/** A list body read as a list of one of the five models; any other requested type: "not found". */
export function listFromJsonAs<M extends JsonModel>(type: ListOf<M> | unknown, list: Json[]): M[] {
  return convertAs(signInModels, type, list) as M[];
}

/** The model's JSON object with every key in table order; fails on an unset field. */
export function toJsonAs(model: JsonModel): Record<string, unknown> {
  const type = signInModels.find((t) => t.name === model.modelName);
  if (!type) throw new Error(`not a sign-in model: ${model.modelName}`);
  return modelToJson(type, model);
}
