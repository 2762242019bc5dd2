import { ApiResult, Request, ResponseStream, type CancelToken, type StreamFraming } from '../utils/request';
import type { TextRule } from '../utils/json_bytes';
import { openTextStream, TextStream } from '../utils/text_stream';
import type { SendAiAssistantParam, SendAiChatParam, SendAiDocParseParam, SendAiToolParam } from '../models/chat_params';
import type { JsonMap } from '../models/json_read';
import { ApiDataError, seg } from './result';

// A success envelope where a stream was due carries no answer.
function stream(env: ApiResult): ResponseStream {
  if (!(env.data instanceof ResponseStream)) throw ApiResult.noAnswer();
  return env.data;
}

async function sse(path: string, param: unknown, framing: StreamFraming, cancelToken?: CancelToken): Promise<ResponseStream> {
  return stream(await Request.sse(path, { param, cancelToken, framing }));
}

// The forms the answers come in, each named by the members its readers take.
const chatEvents: StreamFraming = { kind: 'events', keys: ['content', 'stamp', 'aiId'] };
const singleEvents: StreamFraming = { kind: 'events', keys: ['content'] };
const novelEvents: StreamFraming = { kind: 'events', keys: ['result', 'md5Key'] };
const answerObjects: StreamFraming = { kind: 'json', keys: ['result', 'aiId', 'isEnd'] };
const parseObjects: StreamFraming = { kind: 'json', keys: ['output'] };

export const streamsApi = {
  sendAiChatDeepseek(param: SendAiChatParam, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/deepseekMultipleDialogue', param, chatEvents, token);
  },

  restSendAiChatV2(map: { aiId: unknown }, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/reanswerV2', map, chatEvents, token);
  },

  sendAiAssistantV2(param: SendAiAssistantParam, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/consultantMultipleConversationsV2', param, answerObjects, token);
  },

  sendAiToolV2(param: SendAiToolParam, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/aiToolMultipleDialogueV3', param, answerObjects, token);
  },

  sendAiCareteV2(param: SendAiAssistantParam, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/singleSessionV2', param, answerObjects, token);
  },

  restAiCareteV2(map: { aiId: unknown }, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/aiCreationRepliedAgain', map, answerObjects, token);
  },

  aiDocumentParsing(param: SendAiDocParseParam, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/documentParsing', param, parseObjects, token);
  },

  /**
   * The same answer as its texts, each object carrying the whole text so far where `rule` says:
   * fetched and read in a worker where there is one, else read here.
   */
  async aiDocumentParsingText(param: SendAiDocParseParam, rule: TextRule, token?: CancelToken): Promise<TextStream> {
    const path = '/api/documentParsing';
    const off = await openTextStream(() => Request.sseRequest(path, param), { framing: parseObjects, rule, cancelToken: token });
    return off ?? TextStream.over(await sse(path, param, parseObjects, token), rule);
  },

  /** Posts the whole form, "fromId" included, which also ends the path. */
  generateFullNovelCharacterPrompt(map: JsonMap, token?: CancelToken): Promise<ResponseStream> {
    const fromId = map.fromId;
    if (typeof fromId !== 'number' && typeof fromId !== 'bigint' && typeof fromId !== 'string') {
      return Promise.reject(new ApiDataError('the form has no "fromId"'));
    }
    return sse(`/api/submitFormToGenerateCharacterSettingsV2/${seg(fromId)}`, map, novelEvents, token);
  },

  generateFullNovelOutline(md5Key: string, token?: CancelToken): Promise<ResponseStream> {
    return sse(`/api/submitCharacterSettingToGenerateOutlineV2/${seg(md5Key)}`, undefined, novelEvents, token);
  },

  /** The prompt pop-up's streamed answer; the token lets the pop-up stop it. */
  sendDeepseekSingle(issue: string, token?: CancelToken): Promise<ResponseStream> {
    return sse('/api/deepseekSingleSession', { issue }, singleEvents, token);
  },
};
