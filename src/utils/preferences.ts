import { kvStore, type KvStore } from '../platform/kv_store';
import { secureStore } from '../platform/secure_store';

/** Keys of the persisted settings. */
export const PrefKeys = {
  token: 'token',
  appAgreement: 'appAgreement',
  initguide: 'initguide',
  aiCustomVideoGuideShow: 'aiCustomVideoGuideShow',
  sameKind: 'imgLibSyncTip',
} as const;

// The login token is a secret: it goes to the platform's secure store, same key and form.
const secretKeys: ReadonlySet<string> = new Set([PrefKeys.token]);

function storeFor(key: string): KvStore {
  return secretKeys.has(key) ? secureStore : kvStore;
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

// Every value is stored as the JSON text of {"value": v}. Failures never reach
// callers: writes report false, reads report null.
export const Preferences = {
  async setItem(key: string, value: unknown): Promise<boolean> {
    try {
      const text = JSON.stringify({ value });
      if (text === undefined) return false;
      await storeFor(key).set(key, text);
      return true;
    } catch {
      return false;
    }
  },

  async getItem<T = Json>(key: string): Promise<T | null> {
    try {
      const text = await storeFor(key).get(key);
      if (text === null || text === undefined) return null;
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
      return ((parsed as { value?: T }).value ?? null) as T | null;
    } catch {
      return null;
    }
  },

  async removeItem(key: string): Promise<boolean> {
    try {
      await storeFor(key).remove(key);
      return true;
    } catch {
      return false;
    }
  },

  /** Without a value: the stored one. With a value: writes it (result ignored) and returns it. */
  async item<T>(key: string, value?: T | null): Promise<T | null> {
    if (value === undefined || value === null) return Preferences.getItem<T>(key);
    await Preferences.setItem(key, value);
    return value;
  },

  async token(value?: string): Promise<string | null> {
    const v = await Preferences.item<unknown>(PrefKeys.token, value);
    return typeof v === 'string' ? v : null;
  },

  async appAgreement(value?: boolean): Promise<boolean> {
    const v = await Preferences.item<unknown>(PrefKeys.appAgreement, value);
    return typeof v === 'boolean' ? v : false;
  },

  async initguide(value?: string): Promise<string> {
    const v = await Preferences.item<unknown>(PrefKeys.initguide, value);
    return typeof v === 'string' ? v : '';
  },

  async aiCustomVideoGuideShow(value?: boolean): Promise<boolean> {
    const v = await Preferences.item<unknown>(PrefKeys.aiCustomVideoGuideShow, value);
    return typeof v === 'boolean' ? v : true;
  },

  /** Ids of the same-kind entries already used. */
  async sameKind(value?: number[]): Promise<number[]> {
    const v = await Preferences.item<unknown>(PrefKeys.sameKind, value);
    if (!Array.isArray(v)) return [];
    return v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x));
  },
};
