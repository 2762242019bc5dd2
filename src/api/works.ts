/*
 * Lists and deletes the user's saved works, with one request per call and no state kept here. List
 * calls turn the answer's records into the model of their kind, either through listOf or recordsOf
 * with a per-record factory, or through rawList and the model's own list parser inside convert.
 * Delete calls reduce the answer to a boolean, so callers update their own lists.
 */
import { Request } from '../utils/request';
import { MyChatToImgModel } from '../models/chat_to_img_msg_model';
import { MyVideoModel } from '../models/ai_video';
import { MyAiMusic } from '../models/ai_music';
import { MyAudioModel } from '../models/ai_audio';
import { MyAiPPT, MyCreateModel, MyFullNovelModel } from '../models/ai_create';
import type { PageParam } from '../models/page_param';
import type { Id } from '../models/json_read';
import type { IWorkModel } from '../models/i_work_model';
import { ApiDataError, bool, boolAbsentFalse, convert, listOf, object, rawList, recordsOf, seg } from './result';

export const worksApi = {
  async getAIDrawingWorksAllImg(): Promise<MyChatToImgModel[]> {
    const list = rawList(await Request.post('/api/getAIDrawingWorks/1'), false);
    return convert(() => MyChatToImgModel.fromJsonList(list));
  },

  async getAIDrawingWorksCollectAllImg(): Promise<MyChatToImgModel[]> {
    // Differs from getAIDrawingWorksAllImg only in the last path segment; the records become the
    // same model.
    const list = rawList(await Request.post('/api/getAIDrawingWorks/3'), false);
    return convert(() => MyChatToImgModel.fromJsonList(list));
  },

  /** Story videos mixed with videos made from chat images. */
  async getMyVideosV4(): Promise<IWorkModel[]> {
    // The model is chosen per record, so one list can hold both kinds in server order. Only from
    // === 'chat' gives a MyChatToImgModel; a record with another value, or with no from at all, is
    // read as a MyVideoModel.
    return listOf(await Request.post('/api/scene/aListOfMyWorksV4'), (m): IWorkModel =>
      m.from === 'chat' ? MyChatToImgModel.fromJsonByChat(m) : MyVideoModel.fromApiJson(m),
    );
  },

  async getMyAiMusic(): Promise<MyAiMusic[]> {
    const env = await Request.post('/api/aListHaiLuoOfMyWorks/1/9999');
    // An answer without data counts as no works and returns before object(env) is asked for a map.
    if (env.data === null || env.data === undefined) return [];
    const records = object(env).records;
    // Missing or null records mean an empty list, but any other non-array, such as a string, is an
    // error and must not look like having no works.
    if (records !== undefined && records !== null && !Array.isArray(records)) throw new ApiDataError('"records" is not a list');
    return MyAiMusic.fromJsonList(Array.isArray(records) ? records : []);
  },

  async getMyAudioHistory(): Promise<MyAudioModel[]> {
    return listOf(await Request.post('/api/getAListOfMyAudios'), MyAudioModel.fromApiJson);
  },

  async getMyAIPPT(): Promise<MyAiPPT[]> {
    return listOf(await Request.post('/api/getTheListOfPPTsIUploadedSuccessfully'), MyAiPPT.fromJson, false);
  },

  async getMyFullNovelList(): Promise<MyFullNovelModel[]> {
    const list = rawList(await Request.post('/api/getTheGeneratedListOfMyNovelsV2'), false);
    return convert(() => MyFullNovelModel.fromJsonList(list));
  },

  async getAiCareteHistory(param: PageParam): Promise<MyCreateModel[]> {
    return recordsOf(await Request.post('/api/getCreativeHistory', { param }), MyCreateModel.caApiJson);
  },

  async delDrawMyToImg(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/deleteAWork/${seg(id)}`));
  },

  async delMyVideoV2ById(id: Id): Promise<boolean> {
    return boolAbsentFalse(await Request.post(`/api/scene/deleteTheProfessionalEditionTask/${seg(id)}`));
  },

  async deleteMyAiMusic(id: Id): Promise<boolean> {
    // The endpoint takes a list, so the single id is wrapped: id 7 is sent as ids [7].
    return bool(await Request.post('/api/deleteHaiLuoNovel', { param: { ids: [id] } }));
  },

  async deleteMyAudio(id: Id): Promise<boolean> {
    return bool(await Request.post(`/api/deleteMyAudio/${seg(id)}`));
  },

  async deleteMyAiPPT(id: Id): Promise<boolean> {
    return bool(await Request.post(`/api/deleteTaskPPT/${seg(id)}`));
  },

  async delMyFullNovel(md5Keys: string[]): Promise<boolean> {
    // Novels are deleted by md5Keys, not by id, and the whole batch goes in one request.
    return boolAbsentFalse(await Request.post('/api/deleteNovel', { param: { md5Keys } }));
  },

  async deleteAChatHistoryByIds(ids: Id[]): Promise<boolean> {
    // One boolean answers for the whole batch, so it cannot tell which id failed. An empty list is
    // still sent.
    return bool(await Request.post('/api/deleteAChatHistoryByIds', { param: { ids } }));
  },
};
