/*
 * Covers the plain request and answer calls around chatting: histories, recommended questions,
 * text recognition, assistants and tools. Parameters travel under "param" or as an id in the path,
 * and the awaited envelope goes to a reader from './result' that yields models, a text or a
 * boolean. Two methods walk the raw answer themselves and differ in strictness: the DeepSeek
 * history drops bad records, while the recommendations fail as a whole. Nothing is stored between
 * calls.
 */
import { Request } from '../utils/request';
import { AiToolTypeModel, BaseAssistantModel, BaseToolModel, ChatRecommendModel, DeepseekChatModel, TextChatModel } from '../models/ai_chat';
import type {
  AddAiAssistantRoleParam,
  AiAssistantHistoryParam,
  AiAssistantTypeListParam,
  AiChatHistoryParam,
  AiToolHistoryParam,
  AiToolTypeListParam,
  PictureRecognitionTextParam,
  QuestionsAndAnswersModel,
} from '../models/chat_params';
import type { PageParam } from '../models/page_param';
import { isJsonMap, type Id } from '../models/json_read';
import { ApiDataError, bool, convert, listOf, object, objectOf, rawList, recordsOf, seg, text } from './result';

export const chatApi = {
  /** One page of the DeepSeek history; a malformed record is skipped, `received` counts every record sent. */
  async getDeepseekAiChatHistory(param: AiChatHistoryParam): Promise<{ messages: TextChatModel[]; received: number }> {
    const list = rawList(await Request.post('/api/deepseekGetContinuousChatHistory', { param }));
    const messages: TextChatModel[] = [];
    for (const e of list) {
      // Entries that are not objects, such as null or a string, are dropped before the parser sees
      // them.
      if (!isJsonMap(e)) continue;
      try {
        messages.push(DeepseekChatModel.formJson(e));
      } catch (err) {
        // Only a TypeError marks a record as malformed; any other error is passed on so that it is
        // not mistaken for bad data.
        if (!(err instanceof TypeError)) throw err;
      }
    }
    // With three records of which one is malformed, this gives two messages and received 3, so a
    // short messages array does not by itself mean a short page.
    return { messages, received: list.length };
  },

  /** One model per title that has at least one non-empty question. */
  async getChatRecommendList(): Promise<ChatRecommendModel[]> {
    const data = object(await Request.post('/api/homeQuickQuestionColumn'));
    // The whole walk runs inside convert, so the TypeErrors thrown below pass through it. One bad
    // entry rejects the complete answer.
    return convert(() => {
      const out: ChatRecommendModel[] = [];
      // Object.entries puts integer-like keys first in ascending order, then the others as they
      // were inserted, so a title "2" comes before "abc" wherever it was sent.
      for (const [title, entries] of Object.entries(data)) {
        // A null or absent list is accepted here and treated as empty by the loop below.
        if (entries !== null && entries !== undefined && !Array.isArray(entries)) throw new TypeError(`"${title}" is not a list`);
        const contents: string[] = [];
        for (const e of entries ?? []) {
          if (!isJsonMap(e)) throw new TypeError('entry is not an object');
          const c = e.classContont;
          // A missing or null text is merely left out, but another type, such as a number, is an
          // error.
          if (c !== undefined && c !== null && typeof c !== 'string') throw new TypeError('"classContont" is not a text');
          if (typeof c === 'string' && c !== '') contents.push(c);
        }
        // For {"A":[{"classContont":"x"},{"classContont":""}],"B":null} the result is a single
        // model, titled "A" with contents ["x"].
        if (contents.length > 0) out.push(new ChatRecommendModel().fromApiJson({ title, contents }));
      }
      return out;
    });
  },

  async deleteAChatHistoryByIdsDeepseek(ids: string[]): Promise<boolean> {
    return bool(await Request.post('/api/deepseekDeleteAChatHistoryByIdsV2', { param: { ids } }));
  },

  async resetDeepseekChat(): Promise<boolean> {
    return bool(await Request.post('/api/deepseekResetMultipleConversations'));
  },

  async questionsAndAnswers(param: QuestionsAndAnswersModel): Promise<boolean> {
    return bool(await Request.post('/api/questionsAndAnswers', { param }));
  },

  /** The recognised text, or "生成失败" when the answer has none. */
  async pictureRecognitionText(param: PictureRecognitionTextParam): Promise<string> {
    const env = await Request.post('/api/pictureRecognitionText', { param });
    // Checked before text reads the envelope, so the fallback covers absent data only. It resolves
    // like a real result, and a caller that must tell them apart has to compare the string.
    if (env.data === null || env.data === undefined) return '生成失败';
    return text(env);
  },

  async oneSentenceRecognition(url: string): Promise<string> {
    return text(await Request.post('/api/oneSentenceRecognition', { param: { url } }));
  },

  async getAiAssistantList(param: AiAssistantTypeListParam): Promise<BaseAssistantModel[]> {
    // fromApiJson is an instance method, so the arrow function creates a new model for each record
    // it is given.
    return recordsOf(await Request.post('/api/getAListOfConsultantsByCategory', { param }), (m) => new BaseAssistantModel().fromApiJson(m));
  },

  async getAiAssistantHistory(param: AiAssistantHistoryParam): Promise<TextChatModel[]> {
    return listOf(await Request.post('/api/advisorConversationLog', { param }), (m) => new TextChatModel().fromApiJson(m));
  },

  async deleteAChatHistoryByIdsV2(ids: string[]): Promise<boolean> {
    return bool(await Request.post('/api/deleteAChatHistoryByIdsV2', { param: { ids } }));
  },

  async resetCounselor(assistantId: Id): Promise<boolean> {
    return bool(await Request.post(`/api/resetCounselor/${seg(assistantId)}`));
  },

  async getMyAiAssistantRole(param: PageParam): Promise<BaseAssistantModel[]> {
    return recordsOf(await Request.post('/api/getARoles', { param }), (m) => new BaseAssistantModel().fromApiJson(m));
  },

  async addAiAssistantRole(param: AddAiAssistantRoleParam): Promise<BaseAssistantModel> {
    return objectOf(await Request.post('/api/newRole', { param }), BaseAssistantModel.read);
  },

  async modifyAiAssistantRole(param: AddAiAssistantRoleParam): Promise<BaseAssistantModel> {
    // Rejects before anything is sent, because the id forms the last part of the path. The id also
    // stays in param, so it is sent twice.
    if (param.id === '') throw new ApiDataError('an assistant to edit needs its id');
    return objectOf(await Request.post(`/api/modifyRole/${seg(param.id)}`, { param }), BaseAssistantModel.read);
  },

  async delAiAssistantRole(id: Id): Promise<boolean> {
    return bool(await Request.post(`/api/deletingARole/${seg(id)}`));
  },

  async getAiToolTypeList(): Promise<AiToolTypeModel[]> {
    return listOf(await Request.post('/api/getAListOfAiToolsByCategoryV4'), (m) => new AiToolTypeModel().fromApiJson(m));
  },

  async getAiToolList(param: AiToolTypeListParam): Promise<BaseToolModel[]> {
    return recordsOf(await Request.post('/api/getAListOfAiToolsByCategoryV2', { param }), (m) => new BaseToolModel().fromApiJson(m));
  },

  async getAiToolHistory(param: AiToolHistoryParam): Promise<TextChatModel[]> {
    return listOf(await Request.post('/api/instrumentContinuousChatHistoryV2', { param }), (m) => new TextChatModel().fromApiJson(m));
  },

  async resetTool(toolId: Id): Promise<boolean> {
    // The tool is named by the path alone; no param is sent.
    return bool(await Request.post(`/api/instrument/${seg(toolId)}`));
  },
};
