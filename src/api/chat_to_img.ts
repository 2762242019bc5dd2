/*
 * Sends the requests for picture and video generation and for picture editing. Calls that yield
 * chat messages run their envelope through messages, or through firstMessage when the caller wants
 * one item. Deleting and collecting give true or throw, and the editing calls at the end return
 * the envelope unread, leaving its status and data to the caller.
 */
import { ApiResult, Request } from '../utils/request';
import { ChatToImgMsgModel } from '../models/chat_to_img_msg_model';
import type { ParamChatToImg } from '../models/param_chat_to_img';
import type { Id } from '../models/json_read';
import { ApiDataError, convert, object, rawList, seg, trueOrThrowEnvelope } from './result';

/**
 * The list is taken out of the envelope first; only the parsing of its records runs inside
 * convert.
 */
function messages(env: ApiResult): ChatToImgMsgModel[] {
  const list = rawList(env, false);
  return convert(() => ChatToImgMsgModel.formJsonList(list));
}

function firstMessage(env: ApiResult): ChatToImgMsgModel {
  // Destructuring an empty array gives undefined, which the next line turns into an error. Of
  // several messages, those after the first are dropped.
  const [first] = messages(env);
  if (!first) throw new ApiDataError('empty message list');
  return first;
}

export const chatToImgApi = {
  async getChatToImgList(): Promise<ChatToImgMsgModel[]> {
    return messages(await Request.post('/api/getDialogueInformationAboutAIDrawingWorks'));
  },

  async getChatToImgById(id: Id): Promise<ChatToImgMsgModel> {
    const map = object(await Request.post(`/api/getConversationInfo/${seg(id)}`));
    // The answer holds one object, not a list, so it is wrapped in an array to go through the same
    // list parser.
    return convert(() => ChatToImgMsgModel.formJsonList([map])[0]);
  },

  async postChatToImg(param: ParamChatToImg): Promise<ChatToImgMsgModel[]> {
    return messages(await Request.post('/api/volcano20VincentianDiagramV2', { param }));
  },

  async postChatToImgEg(): Promise<ChatToImgMsgModel[]> {
    return messages(await Request.post('/api/promptWordsAreGeneratedForFree'));
  },

  async repetitionChatToImgById(id: Id): Promise<ChatToImgMsgModel> {
    // The request names one id, yet the answer is read as a list, hence firstMessage.
    return firstMessage(await Request.post(`/api/regenerateImage/${seg(id)}`));
  },

  async chatToImgCreateVideoById(id: Id): Promise<ChatToImgMsgModel> {
    return firstMessage(await Request.post(`/api/volcano20VincentianDiagramVideoV2/${seg(id)}`));
  },

  async chatToImgCreateVideoByImg(img: string, prompt: string): Promise<ChatToImgMsgModel[]> {
    // Returns the full list of messages, unlike chatToImgCreateVideoById, which keeps the first.
    return messages(await Request.post('/api/generateVideoFromAnyPicture', { param: { img, prompt } }));
  },

  /** True, or the envelope is thrown so its message is shown. */
  async delChatToImgById(id: Id): Promise<boolean> {
    return trueOrThrowEnvelope(await Request.post(`/api/deleteAIDrawingWorks/${seg(id)}`));
  },

  /** Toggles the collection of a generated image or video. */
  async collectChatToImgById(id: Id): Promise<boolean> {
    return trueOrThrowEnvelope(await Request.post(`/api/collectAIDrawingWorks/${seg(id)}`));
  },

  imageTransferToUltraHD(singlePic: string): Promise<ApiResult> {
    return Request.post('/api/imageTransferToUltraHD/0', { param: { singlePic } });
  },

  intelligentPictureEditing(customPrompt: string, singlePic: string): Promise<ApiResult> {
    return Request.post('/api/intelligentPictureEditing/0', { param: { customPrompt, singlePic } });
  },

  holdingSubject(customPrompt: string, singlePic: string): Promise<ApiResult> {
    // faceHoldingMark is fixed at 1 and callers cannot change it.
    return Request.post('/api/holdingSubject', { param: { customPrompt, singlePic, faceHoldingMark: 1 } });
  },

  holdingSubjectByFace(customPrompt: string, singlePic: string): Promise<ApiResult> {
    // Calls through chatToImgApi rather than this, so it still works when the method is detached
    // or copied into another object.
    return chatToImgApi.holdingSubject(customPrompt, singlePic);
  },

  smearElimination(customPrompt: string, imageUrls: string[]): Promise<ApiResult> {
    // Takes several pictures as an array under imageUrls, where the single-picture calls send one
    // string under singlePic.
    return Request.post('/api/smearElimination/0', { param: { customPrompt, imageUrls } });
  },

  thePictureIsPartiallyRedrawn(customPrompt: string, imageUrls: string[]): Promise<ApiResult> {
    return Request.post('/api/thePictureIsPartiallyRedrawn/0', { param: { customPrompt, imageUrls } });
  },
};
