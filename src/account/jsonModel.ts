// Lenient JSON models of the account API: a key is taken only when present and not null, text
// fields take the text form of any value, integers may come as text. Reading a field that no key
// set (and that has no default) fails.
import { isJsonNumber, isJsonObject, textForm, type Json, type JsonObject } from '@/core/json';

export type FieldKind = 'text' | 'int' | 'bool' | ModelType<JsonModel>;

export interface FieldSpec {
  key: string;
  kind: FieldKind;
  /** Value the field holds before any key sets it. */
  default?: string;
}

/** A model's name, its keys in table order, and how to make an empty one. */
export class ModelType<M extends JsonModel> {
  constructor(
    readonly name: string,
    readonly fields: readonly FieldSpec[],
    readonly make: () => M,
  ) {}
}

/** "A list of models of this type" as a requested type. */
export class ListOf<M extends JsonModel> {
  constructor(readonly item: ModelType<M>) {}
}

export function listOf<M extends JsonModel>(item: ModelType<M>): ListOf<M> {
  return new ListOf(item);
}

export class ModelReadError extends TypeError {}

export abstract class JsonModel {
  /** Set fields only; an unset field has no entry. */
  protected readonly values: Record<string, unknown> = {};
  abstract readonly modelName: string;

  isSet(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  protected field<T>(key: string): T {
    if (!this.isSet(key)) throw new ModelReadError(`${this.modelName}.${key} is not set`);
    return this.values[key] as T;
  }

  /** The field's value; fails when unset. */
  readField(key: string): unknown {
    return this.field(key);
  }

  /** Internal: used by the converters. */
  _set(key: string, value: unknown): void {
    this.values[key] = value;
  }
}

/** Decimal integer text, as the services write ids and codes. */
const decimalInt = /^[+-]?\d+$/;

function toInt(key: string, v: Json): number {
  if (typeof v === 'string') {
    if (!decimalInt.test(v)) throw new ModelReadError(`"${key}": text is not a decimal integer`);
    return Number(v);
  }
  if (isJsonNumber(v)) {
    const n = Number(textForm(v));
    if (!Number.isFinite(n)) throw new ModelReadError(`"${key}": number out of range`);
    return Math.trunc(n);
  }
  throw new ModelReadError(`"${key}": expected an integer`);
}

/** Fills a new model of `type` from a JSON object (the object is checked by the caller). */
export function fillModel<M extends JsonModel>(type: ModelType<M>, obj: JsonObject): M {
  const model = type.make();
  for (const f of type.fields) {
    if (f.default !== undefined) model._set(f.key, f.default);
  }
  for (const f of type.fields) {
    const v = obj[f.key];
    if (v === undefined || v === null) continue;
    if (f.kind === 'text') model._set(f.key, textForm(v));
    else if (f.kind === 'int') model._set(f.key, toInt(f.key, v));
    else if (f.kind === 'bool') {
      if (typeof v !== 'boolean') throw new ModelReadError(`"${f.key}": expected a bool`);
      model._set(f.key, v);
    } else {
      if (!isJsonObject(v)) throw new ModelReadError(`"${f.key}": expected an object`);
      model._set(f.key, fillModel(f.kind, v));
    }
  }
  return model;
}

/** The model's JSON object, every key in table order; an unset field fails. */
export function modelToJson(type: ModelType<JsonModel>, model: JsonModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of type.fields) {
    const v = model.readField(f.key);
    out[f.key] = typeof f.kind === 'object' ? modelToJson(f.kind, v as JsonModel) : v;
  }
  return out;
}

/**
 * One generic conversion over a set of model types: a list body needs a requested list of one of
 * the set ("not found" otherwise); an object body gives the requested model, or null for a type
 * outside the set.
 */
export function convertAs(models: readonly ModelType<JsonModel>[], type: unknown, json: Json): unknown {
  if (Array.isArray(json)) {
    if (type instanceof ListOf && models.includes(type.item)) {
      return json.map((element, i) => {
        if (!isJsonObject(element)) throw new ModelReadError(`element ${i}: expected an object`);
        return fillModel(type.item, element);
      });
    }
    throw new Error('not found');
  }
  if (!isJsonObject(json)) throw new ModelReadError('expected a JSON object');
  if (type instanceof ModelType && models.includes(type)) return fillModel(type, json);
  return null;
}
