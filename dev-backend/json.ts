// JSON with bigint support: ids above 2^53 are written as bare integers.
export function stringify(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? `__BIGINT__${v.toString()}__` : v)).replace(
    /"__BIGINT__(-?\d+)__"/g,
    '$1',
  );
}
