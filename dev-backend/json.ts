import { parse as losslessParse, isSafeNumber } from 'lossless-json';

// JSON with bigint support: ids above 2^53 are written as bare integers.
export function stringify(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? `__BIGINT__${v.toString()}__` : v)).replace(
    /"__BIGINT__(-?\d+)__"/g,
    '$1',
  );
}

/** Parses JSON keeping every digit of integers beyond 2^53 (they become bigint). */
export function parseJson(text: string): unknown {
  return losslessParse(text, null, (value: string) => {
    if (/^-?\d+$/.test(value) && !isSafeNumber(value)) return BigInt(value);
    return Number(value);
  });
}
