// The tool chat is the assistant chat run with the tool operations.
export { AdvisorChat } from './ai_assistant_chat';
export { toolChatOps } from './ai_assistant_chat_logic';
