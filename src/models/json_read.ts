// Typed reads of backend JSON members: absent or null keeps the default,
// a value of another type throws, which fails the call that parses it.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}": expected ${expected}, got ${got === null ? 'null' : typeof got}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** Integers may arrive as numbers or, from the lossless parser, as bigint. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint' && v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= BigInt(Number.MIN_SAFE_INTEGER)) {
    return Number(v);
  }
  throw new JsonTypeError(key, 'integer', v);
}

export function readString(map: JsonMap, key: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'text', v);
}

/** A member that may arrive as text or as a number: its text, "" when absent or null. */
export function readAsText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'boolean', v);
}

/**
 * Backend ids are 64-bit: a safe integer stays a number, a larger one arrives
 * from the lossless parser as bigint and is kept as such, so it goes back unchanged.
 */
export type Id = number | bigint;

export function readId(map: JsonMap, key: string, fallback: Id): Id {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) && BigInt(Number(v)) === v ? Number(v) : v;
  throw new JsonTypeError(key, 'integer', v);
}

/** A required id: absent or null fails too. */
export function requireId(map: JsonMap, key: string): Id {
  if (!present(map, key)) throw new JsonTypeError(key, 'integer', map[key]);
  return readId(map, key, 0);
}

export function requireInt(map: JsonMap, key: string): number {
  if (!present(map, key)) throw new JsonTypeError(key, 'integer', map[key]);
  return readInt(map, key, 0);
}

export function requireString(map: JsonMap, key: string): string {
  if (!present(map, key)) throw new JsonTypeError(key, 'text', map[key]);
  return readString(map, key, '');
}

/** Any JSON number (integers included, bigint as its nearest double). */
export function readNum(map: JsonMap, key: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  throw new JsonTypeError(key, 'number', v);
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  if (!present(map, key)) return undefined;
  const v = map[key];
  if (isJsonMap(v)) return v;
  throw new JsonTypeError(key, 'object', v);
}

export function readList(map: JsonMap, key: string): unknown[] {
  if (!present(map, key)) return [];
  const v = map[key];
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'list', v);
}

/** A list of texts; a non-text element fails. */
export function readStringList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

/** The value itself as a JSON object, or a type failure. */
export function asJsonMap(v: unknown, what = 'data'): JsonMap {
  if (isJsonMap(v)) return v;
  throw new JsonTypeError(what, 'object', v);
}

/** Ids compare by value whatever their representation. */
export function idEquals(a: Id, b: Id): boolean {
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}
