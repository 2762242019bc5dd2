import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { kvStore, type KvStore } from './kv_store';

/**
 * Store for secrets. On Android the values are encrypted with a Keystore key;
 * the browser build has nothing better than the ordinary preferences store.
 */
class NativeSecureStore implements KvStore {
  async get(key: string): Promise<string | null> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) return (await SecureStoragePlugin.get({ key })).value;
    // A value kept in the plain store by an earlier version moves over once.
    const plain = await kvStore.get(key);
    if (plain === null) return null;
    await SecureStoragePlugin.set({ key, value: plain });
    await kvStore.remove(key);
    return plain;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
    await kvStore.remove(key);
  }
}

export const secureStore: KvStore = Capacitor.getPlatform() === 'android' ? new NativeSecureStore() : kvStore;
