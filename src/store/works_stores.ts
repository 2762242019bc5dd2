import { Api } from '../api';
import type { IWorkModel } from '../models/i_work_model';
import type { MyChatToImgModel } from '../models/chat_to_img_msg_model';
import type { MyAiMusic } from '../models/ai_music';
import type { MyAudioModel } from '../models/ai_audio';
import type { MyAiPPT, MyCreateModel, MyFullNovelModel } from '../models/ai_create';
import { PageParam } from '../models/page_param';
import { StoreList } from './store';

/**
 * The works of one kind, as the backend lists them. A load replaces the whole
 * list only once it has arrived, so a failed reload keeps what was shown.
 */
export class WorkStoreList<T extends IWorkModel> extends StoreList<T> {
  constructor(
    private readonly load: () => Promise<T[]>,
    private readonly pickable: (work: T) => boolean = (w) => w.isComplete,
  ) {
    super([]);
  }

  async getList(): Promise<T[]> {
    const list = await this.load();
    this.value = list;
    return list;
  }

  /** The works that may be picked. */
  get completeList(): T[] {
    return this.where(this.pickable);
  }

  /** The works a sound can be taken from: the finished ones. */
  get succeedList(): T[] {
    return this.completeList;
  }
}

export class MyVideoStoreList extends WorkStoreList<IWorkModel> {}
export class MyImgStoreList extends WorkStoreList<MyChatToImgModel> {}
export class MyMusicStoreList extends WorkStoreList<MyAiMusic> {}
export class MyAudioStoreList extends WorkStoreList<MyAudioModel> {}
export class MyAiPPTStoreList extends WorkStoreList<MyAiPPT> {}
export class MyFullNoveStoreList extends WorkStoreList<MyFullNovelModel> {}
export class MyArticleStoreList extends WorkStoreList<MyCreateModel> {}

export const myVideoStoreList = new MyVideoStoreList(() => Api.getMyVideosV4());
export const myImgStoreList = new MyImgStoreList(() => Api.getAIDrawingWorksAllImg());
export const myMusicStoreList = new MyMusicStoreList(() => Api.getMyAiMusic());
export const myAudioStoreList = new MyAudioStoreList(() => Api.getMyAudioHistory());
export const myPPTStoreList = new MyAiPPTStoreList(() => Api.getMyAIPPT());
export const myFullNoveStoreList = new MyFullNoveStoreList(() => Api.getMyFullNovelList());
export const myArticleStoreList = new MyArticleStoreList(
  () => Api.getAiCareteHistory(new PageParam(1, 9999, '')),
  () => true,
);
