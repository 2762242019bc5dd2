import { ApiResult } from '../utils/request';
import { asJsonMap, isJsonMap, JsonTypeError, type JsonMap } from '../models/json_read';

/** The answer does not have the form the operation needs. */
export class ApiDataError extends Error {
  constructor(readonly detail: string) {
    super('数据格式错误');
    this.name = 'ApiDataError';
  }
}

/** Runs a conversion of answer data; a type failure becomes an `ApiDataError`. */
export function convert<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    if (e instanceof ApiDataError || e instanceof ApiResult) throw e;
    if (e instanceof TypeError || e instanceof RangeError) throw new ApiDataError(e.message);
    throw e;
  }
}

const absent = (v: unknown): boolean => v === null || v === undefined;

export function text(env: ApiResult): string {
  if (typeof env.data !== 'string') throw new ApiDataError(new JsonTypeError('data', 'text', env.data).message);
  return env.data;
}

/** A text standing for an id, a handle or a token: not empty, no white space, no markup. */
export function checkIdText(v: string, what = 'data'): string {
  if (v === '' || /[\s<>]/.test(v)) throw new ApiDataError(`${what} is no id: ${JSON.stringify(v.slice(0, 40))}`);
  return v;
}

/** A text standing for an address: an http(s) URL without white space or markup. */
export function checkAddressText(v: string, what = 'data'): string {
  let ok = false;
  if (!/[\s<>"]/.test(v)) {
    try {
      const u = new URL(v);
      ok = (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
    } catch {
      ok = false;
    }
  }
  if (!ok) throw new ApiDataError(`${what} is no address: ${JSON.stringify(v.slice(0, 40))}`);
  return v;
}

/** `data` as a task id, handle or token. */
export function idText(env: ApiResult): string {
  return checkIdText(text(env));
}

/** `data` as an http(s) address. */
export function addressText(env: ApiResult): string {
  return checkAddressText(text(env));
}

export function bool(env: ApiResult): boolean {
  if (typeof env.data !== 'boolean') throw new ApiDataError(new JsonTypeError('data', 'boolean', env.data).message);
  return env.data;
}

export function boolAbsentFalse(env: ApiResult): boolean {
  return absent(env.data) ? false : bool(env);
}

/**
 * True only for data true; anything else fails with the server's message, or
 * with no text (the operation then gives its own).
 */
export function trueOrThrowEnvelope(env: ApiResult): true {
  if (env.data === true) return true;
  throw new ApiResult(-1, env.msg);
}

/** True only for data true; anything else fails with `failText`. */
export function trueOrFail(env: ApiResult, failText: string): true {
  if (env.data === true) return true;
  throw new Error(failText);
}

export function object(env: ApiResult): JsonMap {
  if (!isJsonMap(env.data)) throw new ApiDataError(new JsonTypeError('data', 'object', env.data).message);
  return env.data;
}

function listValue(v: unknown, absentEmpty: boolean, what: string): unknown[] {
  if (absent(v) && absentEmpty) return [];
  if (!Array.isArray(v)) throw new ApiDataError(new JsonTypeError(what, 'list', v).message);
  return v;
}

/** `data` as a list of objects, each made into a model. */
export function listOf<T>(env: ApiResult, make: (m: JsonMap) => T, absentEmpty = true): T[] {
  const list = listValue(env.data, absentEmpty, 'data');
  return convert(() => list.map((e, i) => make(asJsonMap(e, `data[${i}]`))));
}

/** `data` as a raw list (no element conversion). */
export function rawList(env: ApiResult, absentEmpty = true): unknown[] {
  return listValue(env.data, absentEmpty, 'data');
}

/** The list in `data`'s member "records"; a missing data or member is empty. */
export function recordsOf<T>(env: ApiResult, make: (m: JsonMap) => T): T[] {
  if (absent(env.data)) return [];
  const data = object(env);
  const list = listValue(data.records, true, 'records');
  return convert(() => list.map((e, i) => make(asJsonMap(e, `records[${i}]`))));
}

/** A member of the object `data`. */
export function member(env: ApiResult, key: string): unknown {
  return object(env)[key];
}

export function memberText(env: ApiResult, key: string): string {
  const v = member(env, key);
  if (typeof v !== 'string') throw new ApiDataError(new JsonTypeError(key, 'text', v).message);
  return v;
}

/** The object `data` made into a model. */
export function objectOf<T>(env: ApiResult, make: (m: JsonMap) => T): T {
  const map = object(env);
  return convert(() => make(map));
}

/** Decimal text of an integer id for a path. */
export function seg(v: number | bigint | string): string {
  return typeof v === 'string' ? encodeURIComponent(v) : v.toString();
}
