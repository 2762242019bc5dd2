/*
 * Keeps the user's songs in one shared list that getList replaces with the backend's answer, with
 * getters that pick out the complete ones.
 */
import { Api } from '../api';
import type { MyAiMusic } from '../models/ai_music';
import { StoreList } from './store';

/** The user's songs; fetched again on every `getList`. */
export class MyMusicStoreList extends StoreList<MyAiMusic> {
  constructor(private readonly api: Pick<typeof Api, 'getMyAiMusic'> = Api) {
    super();
  }

  async getList(): Promise<this> {
    // The list is written only after the answer arrives, so a failure reaches the caller and the
    // songs already held remain.
    this.value = await this.api.getMyAiMusic();
    return this;
  }

  get completeList(): MyAiMusic[] {
    return this.where((m) => m.isComplete);
  }

  get succeedList(): MyAiMusic[] {
    return this.completeList;
  }
}

export const myMusicStoreList = new MyMusicStoreList();
