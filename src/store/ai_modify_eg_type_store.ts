import { Api } from '../api';
import type { AiModifyEgType } from '../models/incantation';
import { StoreList } from './store';

/** The example categories of the image modification page; reloaded at each visit. */
export class AiModifyEgTypeStore extends StoreList<AiModifyEgType> {
  /** Replaces the list with the backend's; a failure keeps what it had. */
  async getList(api: Pick<typeof Api, 'getAiModifyEgTypeList'> = Api): Promise<AiModifyEgTypeStore> {
    try {
      this.value = await api.getAiModifyEgTypeList();
    } catch {
      // Shown without tabs.
    }
    return this;
  }
}

export const aiModifyEgTypeStore = new AiModifyEgTypeStore();
