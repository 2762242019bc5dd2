/*
 * Checks the typed settings accessors against the storage beneath them: values written through
 * Preferences are inspected as raw localStorage text, and hand-written text is read back through
 * the accessors. localStorage is cleared before each test, so no stored setting carries over
 * through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from './preferences';
import { kvStore } from '../platform/kv_store';

const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const put = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads the defaults of a fresh installation', async () => {
    expect(await Preferences.token()).toBeNull();
    expect(await Preferences.appAgreement()).toBe(false);
    expect(await Preferences.initguide()).toBe('');
    expect(await Preferences.aiCustomVideoGuideShow()).toBe(true);
    expect(await Preferences.sameKind()).toEqual([]);
  });

  it('stores every value wrapped as {"value": …}', async () => {
    await Preferences.appAgreement(true);
    await Preferences.initguide('1.0.0');
    await Preferences.sameKind([3, 5]);
    // False is a value to write, not a missing argument: item reads only when it gets undefined or
    // null. Reading false back also shows that the default of true does not replace it.
    await Preferences.aiCustomVideoGuideShow(false);
    expect(raw('appAgreement')).toBe('{"value":true}');
    expect(raw('initguide')).toBe('{"value":"1.0.0"}');
    expect(raw('imgLibSyncTip')).toBe('{"value":[3,5]}');
    expect(await Preferences.aiCustomVideoGuideShow()).toBe(false);
  });

  // Each row ends in null at a different step: JSON.parse throws, the parsed value is no object,
  // or its value is undefined; the accessor turns that null into false.
  it.each([
    ['a text that is not JSON', 'yes'],
    ['JSON that is not an object', 'true'],
    ['an object without "value"', '{"v":true}'],
  ])('reads %s under "appAgreement" as false', async (_name, text) => {
    put('appAgreement', text);
    expect(await Preferences.appAgreement()).toBe(false);
  });

  it('reads the same-kind ids as integers', async () => {
    put('imgLibSyncTip', '{"value":[3,5]}');
    expect(await Preferences.sameKind()).toEqual([3, 5]);
  });

  it('removes the token, so it reads as none', async () => {
    await Preferences.token('abc');
    expect(await Preferences.token()).toBe('abc');
    expect(await Preferences.removeItem('token')).toBe(true);
    expect(await Preferences.token()).toBeNull();
  });

  it('never passes a storage failure to its callers', async () => {
    vi.spyOn(kvStore, 'set').mockRejectedValue(new Error('disk full'));
    vi.spyOn(kvStore, 'get').mockRejectedValue(new Error('gone'));
    vi.spyOn(kvStore, 'remove').mockRejectedValue(new Error('gone'));
    expect(await Preferences.setItem('token', 'x')).toBe(false);
    expect(await Preferences.getItem('token')).toBeNull();
    expect(await Preferences.removeItem('token')).toBe(false);
    // The accessor hands back its argument because item ignores the failed write, while the read
    // below turns null into the default.
    expect(await Preferences.appAgreement(true)).toBe(true);
    expect(await Preferences.initguide()).toBe('');
  });

  it('reports false for a value that cannot be encoded', async () => {
    // JSON.stringify throws on a BigInt and on a cycle, inside setItem's try, so the store is not
    // reached.
    expect(await Preferences.setItem('x', 10n)).toBe(false);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await Preferences.setItem('x', cyclic)).toBe(false);
  });
});
