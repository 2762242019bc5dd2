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

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const v = map[key];
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'boolean', v);
}
