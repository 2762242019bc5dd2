/*
 * Posts video-generation, template and helper requests through Request and turns the answers into
 * ids, models or plain values. The calls that create a video fragment send their parameters whole
 * and pass the answer through idText, so callers receive an id, not a finished video. Template
 * lists are built by listOf with the fromJson of the matching model, while three calls hand the
 * ApiResult back unread. No state is kept between calls, and a rejected request reaches the
 * caller.
 */
import { ApiResult, Request } from '../utils/request';
import { AiVideoModel } from '../models/ai_video';
import {
  ShortVideoTempAnimalModel,
  ShortVideoTempCartoonModel,
  ShortVideoTempDanceModel,
  ShortVideoTempExpressionModel,
  ShortVideoTempGroupDanceModel,
  ShortVideoTempModel,
  type BaseShortVideoTempModel,
} from '../models/short_video_temp_model';
import type {
  CreateAiImgToAudioVideoFragmentParam,
  CreateAiImgToVideoFragmentMultiplParam,
  CreateAiImgToVideoFragmentParam,
  CreateAiTextToAudioVideoFragmentParam,
  CreateAiTextToVideoFragmentParam,
  ImgLibSyncParam,
  ParamHsSeedance,
  VideoLibSyncParam,
} from '../models/video_params';
import type { SendAiAssistantParam } from '../models/chat_params';
import { asJsonMap, type Id, type JsonMap } from '../models/json_read';
import { ApiDataError, checkIdText, convert, listOf, memberText, rawList, seg, idText } from './result';

export const videoApi = {
  async createAiImgToVideoFragment(param: CreateAiImgToVideoFragmentParam): Promise<string> {
    // Only the exact value 'std' picks the first path; any other mode falls through to the second.
    const path = param.mode === 'std' ? '/api/createAKingImgToVideoConversionTask' : '/api/tucsonVideoOfHighQualityModel16';
    return idText(await Request.post(path, { param }));
  },

  async createAiImgToVideoFragmentBeginAndEnd(param: CreateAiImgToVideoFragmentParam): Promise<string> {
    // The 'std' path is the same as in createAiImgToVideoFragment, but other modes go to a
    // different path here, so the two methods are not interchangeable.
    const path =
      param.mode === 'std' ? '/api/createAKingImgToVideoConversionTask' : '/api/createAKingImgToVideoConversionTaskModel1_6';
    return idText(await Request.post(path, { param }));
  },

  async createAiImgToVideoFragmentMultiple(param: CreateAiImgToVideoFragmentMultiplParam): Promise<string> {
    return idText(await Request.post('/api/multigraphReference', { param }));
  },

  async createAiImgToAudioVideoFragment(param: CreateAiImgToAudioVideoFragmentParam): Promise<string> {
    return idText(await Request.post('/api/v/generations/v3', { param }));
  },

  async createAiTextToAudioVideoFragment(param: CreateAiTextToAudioVideoFragmentParam): Promise<string> {
    // Image and text requests share this path, so only the contents of param tell them apart.
    return idText(await Request.post('/api/v/generations/v3', { param }));
  },

  async createAiTextToVideoFragment(param: CreateAiTextToVideoFragmentParam): Promise<string> {
    const path = param.mode === 'std' ? '/api/createAKingTextToVideoConversionTask' : '/api/vincennesVideoModel16';
    return idText(await Request.post(path, { param }));
  },

  async hsSeedance(param: ParamHsSeedance): Promise<string> {
    return idText(await Request.post('/api/v/greateSeedance2/v2', { param }));
  },

  imgLibSync(param: ImgLibSyncParam): Promise<ApiResult> {
    // The ApiResult is returned as it arrives, without idText, so the caller has to read it.
    return Request.post('/api/picturesSingingV13', { param });
  },

  videoLibSync(param: VideoLibSyncParam): Promise<ApiResult> {
    return Request.post('/api/hShapeReplacementVideoV13', { param });
  },

  creatShortVideo(templateId: Id, map: JsonMap): Promise<ApiResult> {
    // The template id travels in the path and the map becomes the whole param.
    return Request.post(`/api/vidu/generateTheSameStyle/${seg(templateId)}`, { param: map });
  },

  /** The form of one template, read as a custom video of the given kind. */
  async getShortVideoForm(templateId: Id, typeName: string): Promise<BaseShortVideoTempModel> {
    const list = rawList(await Request.post(`/api/vidu/obtainTheFormDetailsBasedOnTheID/${seg(templateId)}`));
    // Without this check list[0] would be undefined. Records after the first are ignored.
    if (list.length === 0) throw new ApiDataError('empty form list');
    // The two fields after the spread win over fields of the same name in the record: a record
    // with type 'a' read with typeName 'b' ends up with type 'b'. The map check runs inside the
    // callback, so its error passes through convert like a parsing error.
    return convert(() => ShortVideoTempModel.fromJson({ ...asJsonMap(list[0], 'data[0]'), type: typeName, customVideo: true }));
  },

  async getShortVideoGroupDanceList(): Promise<ShortVideoTempGroupDanceModel[]> {
    return listOf(await Request.post('/api/vidu/listOfPopularDanceCategories'), ShortVideoTempGroupDanceModel.fromJson);
  },

  async getShortVideoTempDanceList(categoryId: Id): Promise<ShortVideoTempDanceModel[]> {
    return listOf(await Request.post(`/api/vidu/getDetailsOfThePopularDanceCategories/${seg(categoryId)}`), ShortVideoTempDanceModel.fromJson);
  },

  async specialAnimalGameplay(): Promise<ShortVideoTempAnimalModel[]> {
    return listOf(await Request.post('/api/vidu/petsSinging/0'), ShortVideoTempAnimalModel.fromJson);
  },

  async specialCartoonGameplay(): Promise<ShortVideoTempCartoonModel[]> {
    return listOf(await Request.post('/api/vidu/cartoonDigitalHuman/0'), ShortVideoTempCartoonModel.fromJson);
  },

  async specialExpressionGameplay(): Promise<ShortVideoTempExpressionModel[]> {
    return listOf(await Request.post('/api/vidu/expressionImitation/0'), ShortVideoTempExpressionModel.fromJson);
  },

  /** The hub's samples; a malformed record is left out rather than losing the whole list. */
  async getASampleVideoOfTheHomepage(): Promise<AiVideoModel[]> {
    const out: AiVideoModel[] = [];
    // The request and rawList stay outside the try, so their failure still rejects the whole call.
    // Of three records with a malformed second one, the first and third are returned in their
    // order.
    for (const e of rawList(await Request.post('/api/getASampleVideoOfTheHomepage'))) {
      try {
        out.push(AiVideoModel.fromApiJson(asJsonMap(e)));
      } catch {
        // skipped
      }
    }
    return out;
  },

  /** The prompt pop-up's answer in one piece. */
  async sendAiAssistant(param: SendAiAssistantParam): Promise<unknown> {
    // The payload is passed on unchecked as unknown, so the caller must narrow it before use.
    return (await Request.post('/api/consultantMultipleConversations', { param })).data;
  },

  /** The digital-human key; fetched each time, never stored. */
  async frontendKey(): Promise<string> {
    // The 'key' member is read as text first and then has to pass checkIdText before the caller
    // gets it.
    return checkIdText(memberText(await Request.post('/api/frontendKey'), 'key'), 'key');
  },
};
