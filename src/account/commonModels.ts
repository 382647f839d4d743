// The common library's JSON models (phone binding, app policy, account validity). No field has a
// default: a field is set only when the answer has its key (see `lenientRead`), and code that needs
// one reads it through `setField`, which fails when it is unset.
import { isJsonObject, lenientRead, modelToJson, readModelAs, type JsonObject } from '@/core/json';

export interface PhoneBindResult {
  readonly phone?: string;
  readonly status?: number;
  readonly msg?: string;
}

export function readPhoneBindResult(o: JsonObject): PhoneBindResult {
  return { phone: lenientRead.text(o, 'phone'), status: lenientRead.int(o, 'status'), msg: lenientRead.text(o, 'msg') };
}

export interface PhoneBindResponse {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: PhoneBindResult;
}

export function readPhoneBindResponse(o: JsonObject): PhoneBindResponse {
  return {
    code: lenientRead.int(o, 'code'),
    msg: lenientRead.text(o, 'msg'),
    data: lenientRead.model(o, 'data', readPhoneBindResult),
  };
}

export interface AppPolicyInfo {
  readonly id?: number;
  readonly app_name?: string;
  readonly app_type?: string;
  readonly policy_link?: string;
}

export function readAppPolicyInfo(o: JsonObject): AppPolicyInfo {
  return {
    id: lenientRead.int(o, 'id'),
    app_name: lenientRead.text(o, 'app_name'),
    app_type: lenientRead.text(o, 'app_type'),
    policy_link: lenientRead.text(o, 'policy_link'),
  };
}

export interface AppPolicyInfoResponse {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: AppPolicyInfo;
  readonly request_id?: string;
}

/** @public In the common library's model set; no request of this app reads it. */
export function readAppPolicyInfoResponse(o: JsonObject): AppPolicyInfoResponse {
  return {
    code: lenientRead.int(o, 'code'),
    msg: lenientRead.text(o, 'msg'),
    data: lenientRead.model(o, 'data', readAppPolicyInfo),
    request_id: lenientRead.text(o, 'request_id'),
  };
}

export interface AccountValidity {
  readonly is_valid?: boolean;
}

export function readAccountValidity(o: JsonObject): AccountValidity {
  return { is_valid: lenientRead.bool(o, 'is_valid') };
}

export interface AccountValidityResponse {
  readonly code?: number;
  readonly msg?: string;
  readonly data?: AccountValidity;
  readonly request_id?: string;
}

export function readAccountValidityResponse(o: JsonObject): AccountValidityResponse {
  return {
    code: lenientRead.int(o, 'code'),
    msg: lenientRead.text(o, 'msg'),
    data: lenientRead.model(o, 'data', readAccountValidity),
    request_id: lenientRead.text(o, 'request_id'),
  };
}

/**
 * Reads a decoded value as the model `type` reads: a list body needs a requested list (`listOf`)
 * and fails with "not found" otherwise.
 */
export const commonFromJsonAs = readModelAs;

/** A model's JSON object (every key in order, unset fields fail); any other value as it is. */
export function commonToJsonAs(value: unknown): unknown {
  return isJsonObject(value) ? modelToJson(value) : value;
}
