import { Api } from '../api';
import type { CommonVoiceCloneModel, MyVoiceCloneModel } from '../models/ai_audio';
import { StoreList } from './store';

type VoiceApi = Pick<typeof Api, 'getMyVoiceClone' | 'getCommnVoiceClone' | 'delMyVoiceClone' | 'renameMyVoiceClone'>;

/** The user's cloned voices; fetched again on every `getList`. */
export class MyVoiceCloneList extends StoreList<MyVoiceCloneModel> {
  constructor(private readonly api: VoiceApi = Api) {
    super();
  }

  async getList(): Promise<MyVoiceCloneModel[]> {
    this.value = await this.api.getMyVoiceClone();
    return this.value;
  }

  /** Renames on the server, then here; a failed request leaves the name as it was. */
  async rename(model: MyVoiceCloneModel, name: string): Promise<boolean> {
    await this.api.renameMyVoiceClone(model.id, name);
    model.voiceTitle = name;
    this.notifyListeners();
    return true;
  }

  /** Removes the voice only when the server says it is gone. */
  async del(model: MyVoiceCloneModel): Promise<boolean> {
    const done = await this.api.delMyVoiceClone([model.id]);
    if (done) this.remove(model);
    return done;
  }
}

/** The backend's stock voices. */
export class CommonVoiceCloneList extends StoreList<CommonVoiceCloneModel> {
  constructor(private readonly api: VoiceApi = Api) {
    super();
  }

  async getList(): Promise<CommonVoiceCloneModel[]> {
    this.value = await this.api.getCommnVoiceClone();
    return this.value;
  }
}

export const myVoiceClone = new MyVoiceCloneList();
export const commonVoiceClone = new CommonVoiceCloneList();
