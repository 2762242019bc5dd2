/*
 * Holds the background music in one shared list that getList fills from the backend on first use.
 */
import { Api } from '../api';
import type { BgmModel } from '../models/ai_audio';
import { StoreList } from './store';

/** The background-music catalogue, fetched once per run. */
export const bgmStoreList = new StoreList<BgmModel>();

export const StoreListBgmModelExtension = {
  async getList(list = bgmStoreList, api: Pick<typeof Api, 'getBgmList'> = Api): Promise<StoreList<BgmModel>> {
    // A failed request rejects before the assignment, so the list stays empty and the next call
    // fetches again.
    if (list.isEmpty) list.value = await api.getBgmList();
    return list;
  },
};
