/*
 * Keeps the user's speech works in one shared list that getList replaces with the backend's
 * answer, with getters that pick out the finished ones.
 */
import { Api } from '../api';
import type { MyAudioModel } from '../models/ai_audio';
import { StoreList } from './store';

/** The user's speech works; fetched again on every `getList`. */
export class MyAudioStoreList extends StoreList<MyAudioModel> {
  constructor(private readonly api: Pick<typeof Api, 'getMyAudioHistory'> = Api) {
    super();
  }

  async getList(): Promise<this> {
    // A failed request rejects before the assignment, so the caller sees the error and the
    // previous works stay.
    this.value = await this.api.getMyAudioHistory();
    return this;
  }

  get completeList(): MyAudioModel[] {
    return this.where((m) => m.taskStatus === 1);
  }

  get succeedList(): MyAudioModel[] {
    return this.completeList;
  }
}

export const myAudioStoreList = new MyAudioStoreList();
