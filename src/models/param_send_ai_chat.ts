import { defineParam } from './define_param';

export interface SendAiChatFields {
  issue: string;
  remark: string;
}
/** A DeepSeek question; the chat always sends an empty remark. */
export const SendAiChatParam = defineParam<SendAiChatFields>(['issue', 'remark']);
export type SendAiChatParam = InstanceType<typeof SendAiChatParam>;
