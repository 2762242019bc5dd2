import { AdvisorChat } from '../ai_assistant_chat/ai_assistant_chat';
import { toolChatOps } from '../ai_assistant_chat/ai_assistant_chat_logic';

/** The assistant chat's twin, asking a tool through the tool operations. */
export function AiToolChat() {
  return <AdvisorChat ops={toolChatOps} />;
}

export default AiToolChat;
