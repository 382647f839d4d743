// The common library's JSON models (phone binding, app policy, account validity) and their
// conversion. No field has a default; reading an unset field fails.
import type { Json } from '@/core/json';
import { convertAs, JsonModel, ListOf, ModelType, modelToJson } from './jsonModel';

/**
 * Pairs each JSON answer's class of typed getters with a ModelType whose field table tells the
 * converter which keys to read and how. Data enters through commonFromJsonAs: convertAs makes an
 * empty model and fills it key by key, descending into a nested table where a row names one.
 * commonToJsonAs walks the same tables to write JSON back. A getter's key and return type must
 * agree with its table row, because field() casts the stored value without checking it.
 */
export class PhoneBindResult extends JsonModel {
  readonly modelName = 'PhoneBindResult';
  get phone(): string {
    return this.field('phone');
  }
  /**
   * An int row takes a JSON 2, a JSON 2.7 (truncated) or the text "2" as 2, but the text "2.7"
   * makes the whole conversion fail.
   */
  get status(): number {
    return this.field('status');
  }
  get msg(): string {
    return this.field('msg');
  }
}
export const PhoneBindResultType = new ModelType(
  'PhoneBindResult',
  [
    { key: 'phone', kind: 'text' },
    { key: 'status', kind: 'int' },
    { key: 'msg', kind: 'text' },
  ],
  () => new PhoneBindResult(),
);

export class PhoneBindResponse extends JsonModel {
  readonly modelName = 'PhoneBindResponse';
  /**
   * Held as a number, while LoginResponse and UserInfoResponse keep their code as text, so a
   * comparison copied from one to the other would not match.
   */
  get code(): number {
    return this.field('code');
  }
  get msg(): string {
    return this.field('msg');
  }
  /**
   * An answer whose data is null or missing still converts; the ModelReadError comes only when
   * this getter is read. Check code, or isSet('data'), first.
   */
  get data(): PhoneBindResult {
    return this.field('data');
  }
}
/**
 * The data row refers to PhoneBindResultType while this module loads, so the inner type has to be
 * declared above the response that holds it.
 */
export const PhoneBindResponseType = new ModelType(
  'PhoneBindResponse',
  [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'text' },
    { key: 'data', kind: PhoneBindResultType },
  ],
  () => new PhoneBindResponse(),
);

export class AppPolicyInfo extends JsonModel {
  readonly modelName = 'AppPolicyInfo';
  get id(): number {
    return this.field('id');
  }
  get app_name(): string {
    return this.field('app_name');
  }
  get app_type(): string {
    return this.field('app_type');
  }
  get policy_link(): string {
    return this.field('policy_link');
  }
}
export const AppPolicyInfoType = new ModelType(
  'AppPolicyInfo',
  [
    { key: 'id', kind: 'int' },
    { key: 'app_name', kind: 'text' },
    { key: 'app_type', kind: 'text' },
    { key: 'policy_link', kind: 'text' },
  ],
  () => new AppPolicyInfo(),
);

export class AppPolicyInfoResponse extends JsonModel {
  readonly modelName = 'AppPolicyInfoResponse';
  get code(): number {
    return this.field('code');
  }
  get msg(): string {
    return this.field('msg');
  }
  /**
   * Unlike a null, which leaves the field unset, a data value of another shape, such as text,
   * fails the conversion of the whole answer.
   */
  get data(): AppPolicyInfo {
    return this.field('data');
  }
  get request_id(): string {
    return this.field('request_id');
  }
}
export const AppPolicyInfoResponseType = new ModelType(
  'AppPolicyInfoResponse',
  [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'text' },
    { key: 'data', kind: AppPolicyInfoType },
    { key: 'request_id', kind: 'text' },
  ],
  () => new AppPolicyInfoResponse(),
);

export class AccountValidity extends JsonModel {
  readonly modelName = 'AccountValidity';
  /**
   * Takes only a JSON true or false: 1 or "true" fails the conversion. A missing key leaves the
   * field unset, so reading it throws and must not be taken for false.
   */
  get is_valid(): boolean {
    return this.field('is_valid');
  }
}
export const AccountValidityType = new ModelType(
  'AccountValidity',
  [{ key: 'is_valid', kind: 'bool' }],
  () => new AccountValidity(),
);

export class AccountValidityResponse extends JsonModel {
  readonly modelName = 'AccountValidityResponse';
  get code(): number {
    return this.field('code');
  }
  get msg(): string {
    return this.field('msg');
  }
  get data(): AccountValidity {
    return this.field('data');
  }
  get request_id(): string {
    return this.field('request_id');
  }
}
export const AccountValidityResponseType = new ModelType(
  'AccountValidityResponse',
  [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'text' },
    { key: 'data', kind: AccountValidityType },
    { key: 'request_id', kind: 'text' },
  ],
  () => new AccountValidityResponse(),
);

/**
 * Reading looks a type up here by identity, writing looks it up by name. A new model therefore
 * needs an entry with a name of its own; without one an object body reads as null and the model is
 * not turned into JSON.
 */
const commonModels: readonly ModelType<JsonModel>[] = [
  PhoneBindResponseType,
  PhoneBindResultType,
  AppPolicyInfoResponseType,
  AppPolicyInfoType,
  AccountValidityResponseType,
  AccountValidityType,
];

/**
 * Reads a decoded value as the requested model: a list body needs a requested list of one of the six
 * models ("not found" otherwise); an object body gives the model, or null for any other type.
 */
export function commonFromJsonAs<M extends JsonModel>(type: ModelType<M>, json: Json): M;
/**
 * The null case is an object body arriving where a list was requested; an empty list body gives an
 * empty array instead.
 */
export function commonFromJsonAs<M extends JsonModel>(type: ListOf<M>, json: Json): M[] | null;
export function commonFromJsonAs(type: unknown, json: Json): unknown;
export function commonFromJsonAs(type: unknown, json: Json): unknown {
  return convertAs(commonModels, type, json);
}

/** A model's JSON object (every key in table order, unset fields fail); any other value as it is. */
export function commonToJsonAs(value: unknown): unknown {
  // An instance carries no link to its ModelType, so modelName has to equal the name given to that
  // type. A model from another set matches nothing and comes back as the same instance.
  if (value instanceof JsonModel) {
    const type = commonModels.find((t) => t.name === value.modelName);
    if (type) return modelToJson(type, value);
  }
  return value;
}
