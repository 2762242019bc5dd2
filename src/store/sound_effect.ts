import { Api } from '../api';
import { SoundEffectTypeModel, type SoundEffectModel } from '../models/ai_audio';
import { StoreList } from './store';

/** The sound-effect catalogue, fetched once per run (again only while empty). */
export const soundEffectStore = new StoreList<SoundEffectModel>();

export const SoundEffectStoreExtension = {
  async getList(list = soundEffectStore, api: Pick<typeof Api, 'getSoundEffectList'> = Api): Promise<StoreList<SoundEffectModel>> {
    if (list.isEmpty) list.value = await api.getSoundEffectList();
    return list;
  },

  /** The categories present, one per group id, by ascending group id. */
  typeList(list: Iterable<SoundEffectModel> = soundEffectStore): SoundEffectTypeModel[] {
    const byId = new Map<string, SoundEffectTypeModel>();
    for (const e of list) for (const t of e.types) if (!byId.has(String(t.groupId))) byId.set(String(t.groupId), t);
    // Group ids may be bigint: compared exactly.
    return [...byId.values()].sort((a, b) => {
      const d = BigInt(a.groupId) - BigInt(b.groupId);
      return d < 0n ? -1 : d > 0n ? 1 : 0;
    });
  },

  getListByType(type: SoundEffectTypeModel, list: Iterable<SoundEffectModel> = soundEffectStore): SoundEffectModel[] {
    return [...list].filter((e) => e.types.some((t) => t.equals(type)));
  },

  queryList(text: string, list: Iterable<SoundEffectModel> = soundEffectStore): SoundEffectModel[] {
    const all = [...list];
    return text === '' ? all : all.filter((e) => e.name.includes(text));
  },
};

export { SoundEffectTypeModel };
