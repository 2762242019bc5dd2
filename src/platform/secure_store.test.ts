import { beforeEach, describe, expect, it, vi } from 'vitest';

const secure = new Map<string, string>();
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...secure.keys()] }),
    get: async ({ key }: { key: string }) => {
      if (!secure.has(key)) throw new Error('Item with given key does not exist');
      return { value: secure.get(key)! };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      secure.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => ({ value: secure.delete(key) }),
  },
}));
vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: () => 'android' } };
});

const { Preferences } = await import('../utils/preferences');
const plain = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => secure.clear());

describe('the token on Android', () => {
  it('lives in the secure store under its key, in the same JSON form', async () => {
    await Preferences.token('t-1');
    expect(secure.get('token')).toBe('{"value":"t-1"}');
    expect(plain('token')).toBeNull();
    await expect(Preferences.token()).resolves.toBe('t-1');
    await Preferences.removeItem('token');
    expect(secure.has('token')).toBe(false);
    await expect(Preferences.token()).resolves.toBeNull();
  });

  it('other settings stay in the plain store', async () => {
    await Preferences.appAgreement(true);
    expect(plain('appAgreement')).toBe('{"value":true}');
    expect(secure.size).toBe(0);
  });

  it('a token left in the plain store by an earlier version moves over once', async () => {
    localStorage.setItem('CapacitorStorage.token', '{"value":"old"}');
    await expect(Preferences.token()).resolves.toBe('old');
    expect(secure.get('token')).toBe('{"value":"old"}');
    expect(plain('token')).toBeNull();
  });
});
