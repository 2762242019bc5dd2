import { Preferences as CapPreferences } from '@capacitor/preferences';

/** The platform's persistent text store (SharedPreferences on Android, localStorage on the web). */
export interface KvStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const kvStore: KvStore = {
  async get(key) {
    const { value } = await CapPreferences.get({ key });
    return value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
};
