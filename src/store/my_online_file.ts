import { Api } from '../api';
import type { OnlineFile } from '../models/online_file';
import { StoreList } from './store';

/** The user's uploaded audio, fetched once per run and then kept. */
export const myOnlineAudioFileStore = new StoreList<OnlineFile>();

export const OnlineFileExtension = {
  async getList(list = myOnlineAudioFileStore, api: Pick<typeof Api, 'getMyOnlineAudioFileList'> = Api): Promise<StoreList<OnlineFile>> {
    if (list.isEmpty) list.value = await api.getMyOnlineAudioFileList();
    return list;
  },

  /** Removes the upload from the list only when the backend confirms it. */
  async del(file: OnlineFile, list = myOnlineAudioFileStore, api: Pick<typeof Api, 'delMyOnlineFile'> = Api): Promise<boolean> {
    const ok = await api.delMyOnlineFile(file.id);
    if (ok) list.remove(file);
    return ok;
  },
};
