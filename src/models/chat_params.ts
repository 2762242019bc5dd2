import { BodyParamModel } from './body_param_model';
import { defineParam } from './define_param';
import type { Id, JsonMap } from './json_read';
import { PageParam } from './page_param';

export { SendAiChatParam, type SendAiChatFields } from './param_send_ai_chat';
export { AiChatHistoryParam } from './param_ai_chat_history_param';

export interface SendAiAssistantFields {
  issue: string;
  remark: string;
  advisorId: Id;
}
/** A question to an assistant, a tool or a writing template. */
export const SendAiAssistantParam = defineParam<SendAiAssistantFields>(['issue', 'remark', 'advisorId']);
export type SendAiAssistantParam = InstanceType<typeof SendAiAssistantParam>;
export const SendAiToolParam = SendAiAssistantParam;
export type SendAiToolParam = SendAiAssistantParam;

export interface SendAiDocParseFields {
  issue: string;
  fileUrl: string;
  advisorId: Id;
}
/** A document-parsing question. */
export const SendAiDocParseParam = defineParam<SendAiDocParseFields>(['issue', 'fileUrl', 'advisorId']);
export type SendAiDocParseParam = InstanceType<typeof SendAiDocParseParam>;

export interface QuestionsAndAnswersFields {
  issue: string;
  solution: string;
}
export const QuestionsAndAnswersModel = defineParam<QuestionsAndAnswersFields>(['issue', 'solution']);
export type QuestionsAndAnswersModel = InstanceType<typeof QuestionsAndAnswersModel>;

export interface PictureRecognitionTextFields {
  base64: string;
  scene: unknown;
}
export const PictureRecognitionTextParam = defineParam<PictureRecognitionTextFields>(['base64', 'scene']);
export type PictureRecognitionTextParam = InstanceType<typeof PictureRecognitionTextParam>;

/** An own assistant; "id" is "" for a new one and also ends the edit path. */
export class AddAiAssistantRoleParam extends BodyParamModel {
  constructor(
    public titile: string,
    public describe: string,
    public id: Id | '' = '',
  ) {
    super();
  }

  toJson(): JsonMap {
    return { titile: this.titile, describe: this.describe, id: this.id };
  }
}

/** An assistant or tool history page. */
export class AiAssistantHistoryParam extends PageParam {
  /** Kept by the chat between pages, never sent: whether an older page may exist, and whether one is loading. */
  hasMore = true;
  loading = false;

  constructor(
    public advisorId: Id,
    public createTime: string,
    pageNum = 1,
    pageSize = 20,
    seach = '',
  ) {
    super(pageNum, pageSize, seach);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), advisorId: this.advisorId, createTime: this.createTime };
  }
}
export const AiToolHistoryParam = AiAssistantHistoryParam;
export type AiToolHistoryParam = AiAssistantHistoryParam;

/** The assistant or tool list; "classId" is always 0. */
export class AiAssistantTypeListParam extends PageParam {
  readonly classId = 0;

  constructor(pageNum = 1, pageSize = 9999, seach = '') {
    super(pageNum, pageSize, seach);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), classId: this.classId };
  }
}
export const AiToolTypeListParam = AiAssistantTypeListParam;
export type AiToolTypeListParam = AiAssistantTypeListParam;
